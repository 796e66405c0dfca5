// Every spinner of the app. React Native's own: on a phone the platform's progress ring, in the
// browser a CSS animation, so neither runs JavaScript per frame (the kit's spinner, driven by
// Animated from JavaScript in the browser, held up the rendering of screens arriving beneath it
// on a slow phone).
import { ActivityIndicator } from 'react-native';

import { inkColor } from './theme';

// The kit's sizes: small 24, large 48.
const SIZES = { small: 24, large: 48 };

export function Spinner({
  size = 'small',
  color = inkColor('primary'),
  accessibilityLabel,
}: {
  size?: keyof typeof SIZES;
  color?: string;
  accessibilityLabel: string;
}) {
  return (
    <ActivityIndicator
      size={SIZES[size]}
      color={color}
      // One element with its name for a phone's screen reader (the browser reads its role).
      accessible
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="progressbar"
    />
  );
}
