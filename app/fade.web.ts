// In the browser the fade is the browser's own (a CSS animation in, a transition out). Animated
// has no native driver here: it would step the opacity from JavaScript on every frame, and on a
// slow phone those frames hold up the rendering of a screen arriving underneath.
import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';

import type { Fade } from './fade.types';

export const useFade: Fade['useFade'] = function useFade(visible, ms) {
  const [mounted, setMounted] = useState(visible);
  useEffect(() => {
    if (visible) {
      setMounted(true);
      return;
    }
    const timer = setTimeout(() => setMounted(false), ms);
    return () => clearTimeout(timer);
  }, [visible, ms]);
  // react-native-web turns these into CSS; React Native's own style type does not list them.
  const style = {
    opacity: visible ? 1 : 0,
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${ms}ms`,
    transitionProperty: 'opacity',
    transitionDuration: `${ms}ms`,
  } as unknown as ViewStyle;
  return { style, mounted };
};
