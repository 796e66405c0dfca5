import type { Animated, ViewStyle } from 'react-native';

export interface Fade {
  /**
   * Fades a view in while `visible` and out after it, over `ms`. `style` goes on an
   * `Animated.View`; `mounted` stays true until the fade-out has ended.
   */
  useFade(
    visible: boolean,
    ms: number,
  ): { style: Animated.WithAnimatedObject<ViewStyle> | ViewStyle; mounted: boolean };
}
