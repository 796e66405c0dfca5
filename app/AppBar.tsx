/*
 * Draws a screen's top bar from the title and control it is given, taking the rest from the
 * current route. The route's name settles both whether the back arrow stands at the left and where
 * its press leads. `useRoute` throws outside a navigator's screen, so the bar must be rendered
 * within one.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useGo } from './navigation';
import { colors, spacing } from './theme';

interface Props {
  title: string;
  /** The screen's own control at the right. */
  right?: ReactNode;
}

/** The top bar: back arrow (not on Home; on the ledger it goes to Home), bold title, right control. */
export function AppBar({ title, right }: Props) {
  const route = useRoute();
  const { go, back } = useGo();
  // 'Transaction' skips `back()` whatever screen lies beneath; 'Profile', say, uses it.
  const onBack = () => (route.name === 'Transaction' ? go('Home') : back());
  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        <View style={styles.side}>
          {route.name !== 'Home' ? (
            <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={onBack} size={24} />
          ) : null}
        </View>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * `side` keeps its 48 even when empty, so the title starts at the same place on Home, without the
 * arrow.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.tight,
  },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end', paddingRight: spacing.row, flexShrink: 0 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 18 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
