import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { settings } from '../platform/settings';

/** A banner ad strip of the standard size (320 x 50), centred. */
export function BannerSmall() {
  if (settings.adsOff) return null;
  return (
    <View style={styles.row}>
      <View style={styles.strip} accessibilityLabel="Test ad">
        <Text>Test ad</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center' },
  strip: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eee',
  },
});
