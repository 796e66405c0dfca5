// Rendering a screen for a test inside the providers the app gives it.
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../app/routes';
import { makeStore } from '../state/store';

type AppStore = ReturnType<typeof makeStore>;
type PaperSettings = ComponentProps<typeof PaperProvider>['settings'];

/** The stack whose `Stack.Screen`s a test hands to `renderStack`. */
export const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders `ui` inside the state store and Paper's provider; returns the store. */
export function renderWithApp(
  ui: ReactElement,
  store: AppStore = makeStore(),
  settings?: PaperSettings,
): AppStore {
  render(
    <Provider store={store}>
      <PaperProvider settings={settings}>{ui}</PaperProvider>
    </Provider>,
  );
  return store;
}

export interface StackOptions {
  store?: AppStore;
  nav?: NavigationContainerRefWithCurrent<RootStackParamList>;
  initialRouteName?: keyof RootStackParamList;
  settings?: PaperSettings;
}

export type StackNavOptions = Pick<StackOptions, 'nav' | 'initialRouteName'>;

/** `screens` (`Stack.Screen`s) in a header-less stack inside a navigation container. */
export function stackOf(
  screens: ReactNode,
  { nav, initialRouteName }: StackNavOptions = {},
): ReactElement {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Renders `screens` (`Stack.Screen`s) in a header-less stack inside the app's providers; returns the store. */
export function renderStack(
  screens: ReactNode,
  { store, settings, ...navOptions }: StackOptions = {},
): AppStore {
  return renderWithApp(stackOf(screens, navOptions), store, settings);
}
