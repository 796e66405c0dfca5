import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { RootStackParamList, RouteName } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

/**
 * Going to a route already on the stack returns to that screen, closes every screen above it,
 * and keeps it as it was (its first-show steps do not run again); otherwise a new screen opens.
 * A plain `navigate` in React Navigation 7 no longer pops, hence `pop: true`.
 */
export function goTo(navigation: AppNavigation, route: RouteName): void {
  navigation.navigate(route, undefined, { pop: true });
}

/** `go(route)`, `back()` for the current screen. */
export function useGo() {
  const navigation = useNavigation<AppNavigation>();
  const go = useCallback((route: RouteName) => goTo(navigation, route), [navigation]);
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return useMemo(() => ({ go, back, navigation }), [go, back, navigation]);
}
