// What runs before the first screen shows.
import * as SplashScreen from 'expo-splash-screen';

import { reportCrash } from '../ads/crashReport';
import { makeInterstitials } from '../ads/interstitialPlace';
import { installCrashHook } from '../platform/crashHook';
import { enlargeTouchTargets } from '../platform/touchTargets';

export function startUp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  installCrashHook(reportCrash);
  makeInterstitials();
  enlargeTouchTargets();
}
