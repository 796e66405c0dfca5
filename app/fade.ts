// Phones: the opacity runs on the native driver, so no JavaScript runs per frame of the fade.
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { Fade } from './fade.types';

export const useFade: Fade['useFade'] = function useFade(visible, ms) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [mounted, setMounted] = useState(visible);
  useEffect(() => {
    if (visible) setMounted(true);
    const anim = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: ms,
      useNativeDriver: true,
    });
    anim.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => anim.stop();
  }, [visible, opacity, ms]);
  return { style: { opacity }, mounted };
};
