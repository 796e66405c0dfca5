import { App } from './app/App';
import { register } from './app/register';
import { startUp } from './app/startup';
import { settings } from './platform/settings';

startUp();
register(settings.registeredName, () => App);
