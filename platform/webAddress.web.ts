// The browser: the address the app is served from, unless the settings name another.
import { settings } from './settings';
import type { WebAddress } from './webAddress.types';

export const webAddress: WebAddress['webAddress'] = () =>
  settings.webAddress || globalThis.location?.origin || '';
