import { Animated, StyleSheet } from 'react-native';

import { useBackDrop } from '../state/store';
import { useFade } from './fade';
import { Spinner } from './Spinner';
import { colors } from './theme';

const FADE_MS = 200;

/**
 * The busy overlay: shown exactly while `isBackDrop` is set. It dims everything, shows a large
 * spinner and takes every touch, so nothing beneath it can be used. It takes touches from the
 * moment it is raised; the fade is only for the eye.
 */
export function BackDrop() {
  const visible = useBackDrop();
  const { style: fade, mounted } = useFade(visible, FADE_MS);

  if (!visible && !mounted) return null;
  return (
    <Animated.View
      testID="busy-overlay"
      accessibilityLabel="Busy"
      accessibilityRole="progressbar"
      pointerEvents={visible ? 'auto' : 'none'}
      onStartShouldSetResponder={() => true}
      style={[styles.layer, fade]}
    >
      <Spinner size="large" color={colors.onFill} accessibilityLabel="Busy" />
    </Animated.View>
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
