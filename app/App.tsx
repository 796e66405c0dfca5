import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PaperIcon } from './icons';
import { COLUMN_MAX_WIDTH } from './layout';
import { linking } from './linking';
import { MainNavigation } from './MainNavigation';
import { navigationRef, onStackChange } from './rootNavigation';
import { colors, palette, theme } from './theme';
import { TestInterstitialHost } from '../platform/adsTest';
import { AlertHost, ToastHost } from '../platform/NoticeHosts';
import { settings } from '../platform/settings';
import { store } from '../state/store';

/**
 * A fixed wait in milliseconds from App's mount, not tied to any screen being ready.
 */
export const SPLASH_MS = 2000;

// Without metrics the provider draws nothing until it has measured the screen: in the browser a
// blank frame between the page's own picture of the sign-in screen and the app's. A phone gives
// its metrics at start; the browser has none before measuring, so no insets is the first guess
// (corrected by the measurement, if it differs).
function firstMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
  );
}

export function App() {
  useEffect(() => {
    const timer = setTimeout(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
          <View style={styles.page}>
            <View style={styles.column} testID="app-column">
              {/* Dialogs open inside the column, so they keep to its width. */}
              <Portal.Host>
                <NavigationContainer
                  ref={navigationRef}
                  linking={linking}
                  documentTitle={documentTitle}
                  onStateChange={onStackChange}
                >
                  <MainNavigation />
                </NavigationContainer>
                <AlertHost />
                <ToastHost />
                <TestInterstitialHost />
              </Portal.Host>
            </View>
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

// The browser tab shows the app's name on every screen, not the route's.
const documentTitle = { formatter: () => settings.displayTitle };

/**
 * The column fills the width up to its cap, and past that alignSelf centres it. Clipping its
 * overflow keeps wider content from spilling onto the page at the sides.
 */
const styles = StyleSheet.create({
  // On a wide screen the page around the column shows a soft grey of the kit's own ramp.
  page: { flex: 1, backgroundColor: palette['color-basic-300'] },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
});
