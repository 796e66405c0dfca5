// A screen of the app: its app bar, the banner ad under it, then the screen's own body, on white.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerSmall } from '../ads/BannerSmall';
import { AppBar } from './AppBar';
import { colors } from './theme';

interface Props {
  title: string;
  /** The screen's own controls at the app bar's right. */
  right?: ReactNode;
  /** false: the screen places the banner itself, or shows none. */
  banner?: boolean;
  children: ReactNode;
}

export function ScreenFrame({ title, right, banner = true, children }: Props) {
  return (
    <View style={styles.fill}>
      <AppBar title={title} right={right} />
      {banner ? <BannerSmall /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
});
