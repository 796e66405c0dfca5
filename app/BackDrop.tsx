import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBackDrop } from '../state/store';
import { colors } from './theme';

const FADE_MS = 200;

/**
 * The busy overlay: shown exactly while `isBackDrop` is set. It dims everything, shows a large
 * spinner and takes every touch, so nothing beneath it can be used. It takes touches from the
 * moment it is raised; the fade is only for the eye.
 */
export function BackDrop() {
  const visible = useBackDrop();
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [mounted, setMounted] = useState(visible);

  useEffect(() => {
    if (visible) setMounted(true);
    const anim = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => anim.stop();
  }, [visible, opacity]);

  if (!visible && !mounted) return null;
  return (
    <Animated.View
      testID="busy-overlay"
      accessibilityLabel="Busy"
      accessibilityRole="progressbar"
      pointerEvents={visible ? 'auto' : 'none'}
      onStartShouldSetResponder={() => true}
      style={[styles.layer, { opacity }]}
    >
      <ActivityIndicator size="large" color={colors.onFill} accessibilityLabel="Busy" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9000,
    elevation: 9000,
  },
});
