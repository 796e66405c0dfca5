// AdMob on phones (react-native-google-mobile-ads).
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd as GoogleInterstitial,
} from 'react-native-google-mobile-ads';

import type { AdNetwork, BannerProps, InterstitialAd } from './ads.types';

/**
 * Shared by the banner and the interstitials, whichever comes first.
 */
let started = false;
/** The SDK is started once, before the first ad is asked for. */
function start(): void {
  if (started) return;
  // Set before initialize settles, so a second ad asked for meanwhile does not start it again. It
  // stays set after a failure, so there is no retry.
  started = true;
  mobileAds()
    .initialize()
    .catch(() => undefined);
}

function Banner({ unitId, onLoaded, onFailed }: BannerProps) {
  // Runs on every render; the flag makes later calls return at once.
  start();
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={onFailed}
    />
  );
}

function createInterstitial(unitId: string): InterstitialAd {
  start();
  const ad = GoogleInterstitial.createForAdRequest(unitId);
  return {
    addLoadedListener: (listener) => ad.addAdEventListener(AdEventType.LOADED, listener),
    load: () => ad.load(),
    show: () => {
      // A failed show is dropped silently, as the interface gives the caller no result.
      ad.show().catch(() => undefined);
    },
  };
}

export const googleAds: AdNetwork = { Banner, createInterstitial };
