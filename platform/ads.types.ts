// What the app asks of an ad network: a banner strip of the standard size and full-screen
// interstitial ad objects with a loaded event, load and show.
import type { ComponentType } from 'react';

export interface InterstitialAd {
  /** Calls `listener` each time an ad has loaded; gives back the means of removing it. */
  addLoadedListener(listener: () => void): () => void;
  load(): void;
  /** Shows the loaded ad full-screen; the object must load again before the next show. */
  show(): void;
}

export interface BannerProps {
  unitId: string;
  onLoaded(): void;
  onFailed(): void;
}

export interface AdNetwork {
  Banner: ComponentType<BannerProps>;
  createInterstitial(unitId: string): InterstitialAd;
}

/** The standard banner size. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
