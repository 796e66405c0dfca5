// Phones start the handler's app: there is no member page to open.
import { startHandlerApp } from './handlerApp';

export function boot(): void {
  startHandlerApp();
}
