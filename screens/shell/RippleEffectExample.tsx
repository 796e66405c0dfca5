// The touch-ripple demo. Only Android draws a ripple (RippleEffectExample.android.tsx);
// elsewhere the box just says so and does not react to touch.
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { rippleStyles as styles } from './rippleStyles';

export function RippleEffectExample() {
  return (
    <View style={styles.fill}>
      <View style={styles.box}>
        <Text>No Ripple on iOS</Text>
      </View>
    </View>
  );
}
