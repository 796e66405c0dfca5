import { AppRegistry, type ComponentProvider } from 'react-native';

/** Phones start the component registered under the app's name themselves. */
export function register(name: string, provider: ComponentProvider): void {
  AppRegistry.registerComponent(name, provider);
}
