// The winner's name on the raffle screen. Sent "right" it flies up and to the right and shrinks
// away; Animated rather than a layout animation, which does nothing on the web.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors, statusColor, spacing } from '../../app/theme';
import type { BadgePosition } from './useRolleta';

/**
 * Length of the flight in milliseconds, exported so that other code can time itself by the same
 * number.
 */
export const BADGE_MS = 2000;
const RIGHT = 157.71429443359375;
const UP = 540;
const HEIGHT = 45;
const SPACING = 8;

export function WinnerBadge({ name, position }: { name: string; position: BadgePosition }) {
  // One progress value drives the whole flight: 0 is at rest, 1 is gone. A badge first mounted at
  // "right" starts at 1, so it is not seen flying.
  const away = useRef(new Animated.Value(position === 'right' ? 1 : 0)).current;

  useEffect(() => {
    // Back to rest at once, with no animation, so a badge that is reused for the next winner is
    // visible again.
    if (position === 'left') {
      away.setValue(0);
      return;
    }
    // The native driver cannot animate height or margins, so the flight runs in JavaScript.
    const anim = Animated.timing(away, {
      toValue: 1,
      duration: BADGE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start();
    // Stops a flight still running when the position changes or the badge unmounts.
    return () => anim.stop();
  }, [position, away]);

  // Maps progress onto a style range: halfway, to(45, 0) gives 22.5. Opacity has its own range and
  // stays 1 until progress 0.9, which the cubic ease-out reaches after about 1.07 of the 2
  // seconds.
  const to = (from: number, end: number) =>
    away.interpolate({ inputRange: [0, 1], outputRange: [from, end] });
  return (
    <Animated.View
      testID="winner-badge"
      style={[
        styles.badge,
        {
          height: to(HEIGHT, 0),
          marginHorizontal: to(SPACING, 0),
          opacity: away.interpolate({ inputRange: [0, 0.9, 1], outputRange: [1, 1, 0] }),
          transform: [
            { translateX: to(0, RIGHT) },
            { translateY: to(0, -UP) },
            { scale: to(1, 0) },
          ],
        },
      ]}
    >
      <Animated.Text style={styles.text} numberOfLines={1}>
        {name}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: statusColor('success'),
    borderRadius: 22,
    paddingHorizontal: spacing.edge,
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  text: { color: colors.onFill, fontWeight: 'bold', fontSize: 16 },
});
