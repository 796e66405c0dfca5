// What runs before the first screen shows.
import * as SplashScreen from 'expo-splash-screen';

import { makeInterstitials } from '../ads/interstitialPlace';
import { installCrashHook } from '../platform/crashHook';
import { registerServiceWorker } from '../platform/serviceWorker';
import { enlargeTouchTargets } from '../platform/touchTargets';
import { onSignedInArrival, startLaterChunk, withSignedIn } from './lazyScreens';

export function startUp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  startLaterChunk();
  // The store starts when its code is here: at once on a phone, with the later chunk on the web.
  onSignedInArrival((calls) => calls.startStore());
  // The report goes through the store, which the web fetches after the first screen.
  installCrashHook((message) => withSignedIn((chunk) => chunk.reportCrash(message)));
  makeInterstitials();
  enlargeTouchTargets();
  registerServiceWorker();
}
