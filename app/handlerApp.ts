// The handler's app: what runs before the first screen, then the root component.
import { App } from './App';
import { register } from './register';
import { startUp } from './startup';
import { settings } from '../platform/settings';

export function startHandlerApp(): void {
  startUp();
  register(settings.registeredName, () => App);
}
