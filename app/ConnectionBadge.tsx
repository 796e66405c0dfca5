// A small badge in the corner while the app is offline or holds changes the store has not
// taken yet; gone once they are sent. Nothing shows in the embedded mode.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from './icons';
import { connectionState, subscribeConnection } from '../platform/connection';
import { colors, spacing } from './theme';

export const OFFLINE_TEXT = 'Offline: changes stay on this device';
export const UNSENT_TEXT = 'Changes not sent yet';
/** A write the store takes at once never shows the badge: unsent only counts after this. */
export const UNSENT_SHOW_MS = 1000;

export function ConnectionBadge() {
  const { offline, unsent } = useSyncExternalStore(subscribeConnection, connectionState);
  const [unsentLong, setUnsentLong] = useState(false);
  useEffect(() => {
    if (!unsent) {
      setUnsentLong(false);
      return;
    }
    const timer = setTimeout(() => setUnsentLong(true), UNSENT_SHOW_MS);
    return () => clearTimeout(timer);
  }, [unsent]);

  const text = offline ? OFFLINE_TEXT : unsentLong ? UNSENT_TEXT : null;
  if (!text) return null;
  return (
    <View
      testID="connection-badge"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text}
      pointerEvents="none"
      style={styles.badge}
    >
      <Icon
        name={offline ? 'cloud-off-outline' : 'cloud-upload-outline'}
        size={14}
        color={colors.onFill}
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.tight,
    paddingHorizontal: spacing.row,
    paddingVertical: spacing.tight,
    borderRadius: 12,
    backgroundColor: colors.badge,
    zIndex: 8000,
    elevation: 8000,
  },
  text: { color: colors.onFill, fontSize: 12 },
});
