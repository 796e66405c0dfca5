// Phones: the web app's address comes from the settings (EXPO_PUBLIC_WEB_ADDRESS).
import { settings } from './settings';
import type { WebAddress } from './webAddress.types';

export const webAddress: WebAddress['webAddress'] = () => settings.webAddress;
