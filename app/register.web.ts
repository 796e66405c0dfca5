import { AppRegistry, type ComponentProvider } from 'react-native';

/** The browser has no launcher: register, then run into the page's root element. */
export function register(name: string, provider: ComponentProvider): void {
  AppRegistry.registerComponent(name, provider);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
