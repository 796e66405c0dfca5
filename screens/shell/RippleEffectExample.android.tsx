// Android's touch ripple: borderless, black at 10 %, and a line in the debug log.
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { rippleStyles as styles } from './rippleStyles';
import { colors } from '../../app/theme';

export function RippleEffectExample() {
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Android Ripple"
        android_ripple={{ color: colors.ripple, borderless: true }}
        onPress={() => console.log('Ripple effect triggered!')}
        style={styles.box}
      >
        <Text>Android Ripple</Text>
      </Pressable>
    </View>
  );
}
