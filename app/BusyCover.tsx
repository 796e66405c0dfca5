import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';
import { colors } from './theme';

/**
 * The busy overlay's look, standing on its own: what shows while a part of the app is still on
 * its way. It changes nothing in the state, so it never lowers an overlay a screen has raised.
 */
export function BusyCover() {
  return (
    <View
      testID="busy-overlay"
      accessibilityLabel="Busy"
      accessibilityRole="progressbar"
      onStartShouldSetResponder={() => true}
      style={styles.layer}
    >
      <Spinner size="large" color={colors.onFill} accessibilityLabel="Busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9000,
    elevation: 9000,
  },
});
