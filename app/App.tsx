import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PaperIcon } from './icons';
import { linking } from './linking';
import { MainNavigation } from './MainNavigation';
import { navigationRef, onStackChange } from './rootNavigation';
import { theme } from './theme';
import { TestInterstitialHost } from '../platform/adsTest';
import { AlertHost, ToastHost } from '../platform/NoticeHosts';
import { settings } from '../platform/settings';
import { store } from '../state/store';

export const SPLASH_MS = 2000;

export function App() {
  useEffect(() => {
    const timer = setTimeout(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
          <View style={styles.fill}>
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
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

// The browser tab shows the app's name on every screen, not the route's.
const documentTitle = { formatter: () => settings.displayTitle };

const styles = StyleSheet.create({ fill: { flex: 1 } });
