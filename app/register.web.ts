import { AppRegistry, type ComponentProvider } from 'react-native';

// Loads the build's later chunks (`import()`): the app does not start through Expo's own entry,
// which would install it. A require, so the type checker does not read Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** The browser has no launcher: register, then run into the page's root element. */
export function register(name: string, provider: ComponentProvider): void {
  AppRegistry.registerComponent(name, provider);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
