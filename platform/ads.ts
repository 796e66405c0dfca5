// The one place that picks the ad network: none when ads are off, AdMob on phones with a
// Firebase project configured, else our own test ads.
import type { AdNetwork } from './ads.types';
import { noAds, testAds } from './adsTest';
import { settings } from './settings';

export type { AdNetwork, InterstitialAd } from './ads.types';

function googleNetwork(): AdNetwork {
  // Loaded only in production: the phone library needs its native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const google = require('./adsGoogle') as typeof import('./adsGoogle');
  return google.googleAds;
}

export const adNetwork: AdNetwork = settings.adsOff
  ? noAds
  : settings.storeMode === 'production'
    ? googleNetwork()
    : testAds;
