// AdMob on phones (react-native-google-mobile-ads).
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd as GoogleInterstitial,
} from 'react-native-google-mobile-ads';

import type { AdNetwork, BannerProps, InterstitialAd } from './ads.types';

function Banner({ unitId, onLoaded, onFailed }: BannerProps) {
  return (
    <BannerAd unitId={unitId} size={BannerAdSize.BANNER} onAdLoaded={onLoaded} onAdFailedToLoad={onFailed} />
  );
}

function createInterstitial(unitId: string): InterstitialAd {
  const ad = GoogleInterstitial.createForAdRequest(unitId);
  return {
    addLoadedListener: (listener) => ad.addAdEventListener(AdEventType.LOADED, listener),
    load: () => ad.load(),
    show: () => {
      ad.show().catch(() => undefined);
    },
  };
}

export const googleAds: AdNetwork = { Banner, createInterstitial };
