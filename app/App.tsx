import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PaperIcon } from './icons';
import { MainNavigation } from './MainNavigation';
import { theme } from './theme';
import { TestInterstitialHost } from '../platform/adsTest';
import { AlertHost, ToastHost } from '../platform/NoticeHosts';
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
            <NavigationContainer>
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
