// The four places that show interstitial ads, and the mechanism each follows.
import { useCallback, useEffect, useRef, useState } from 'react';

import { adNetwork, type InterstitialAd } from '../platform/ads';
import { settings } from '../platform/settings';

export type InterstitialPlaceName = 'home' | 'form' | 'memberEditor' | 'payment';

const PLACES: readonly InterstitialPlaceName[] = ['home', 'form', 'memberEditor', 'payment'];

/** Home and the member editor load again whenever their flag changes; the others only once. */
export const RELOADS_ON_CHANGE: Readonly<Record<InterstitialPlaceName, boolean>> = {
  home: true,
  memberEditor: true,
  form: false,
  payment: false,
};

let objects: Record<InterstitialPlaceName, InterstitialAd> | null = null;

/** One ad object per place, made once (at start-up) and shared by every instance of it. */
export function makeInterstitials(): void {
  if (objects) return;
  const made = {} as Record<InterstitialPlaceName, InterstitialAd>;
  for (const place of PLACES)
    made[place] = adNetwork.createInterstitial(settings.interstitialUnitId);
  objects = made;
}

export function interstitialFor(place: InterstitialPlaceName): InterstitialAd {
  makeInterstitials();
  return objects![place];
}

/**
 * One shown instance of a place: its loaded flag and its listener on the place's ad object.
 * `start` on first show, `stop` when the place goes away, `showIfLoaded` at the trigger.
 */
export class PlaceAds {
  loaded = false;
  private removeListener: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly ad: InterstitialAd,
    private readonly reloadsOnChange: boolean,
    private readonly onLoadedChange: (loaded: boolean) => void = () => undefined,
  ) {}

  start(): void {
    this.stopped = false;
    this.listenAndLoad();
  }

  stop(): void {
    this.stopped = true;
    this.removeListener?.();
    this.removeListener = null;
  }

  /** Shows the loaded ad and clears the flag; true when one was shown. */
  showIfLoaded(): boolean {
    if (!this.loaded) return false;
    this.ad.show();
    this.setLoaded(false);
    return true;
  }

  private listenAndLoad(): void {
    this.removeListener?.();
    this.removeListener = this.ad.addLoadedListener(() => this.setLoaded(true));
    this.ad.load();
  }

  private setLoaded(loaded: boolean): void {
    if (this.stopped || loaded === this.loaded) return;
    this.loaded = loaded;
    this.onLoadedChange(loaded);
    if (this.reloadsOnChange) this.listenAndLoad();
  }
}

export interface InterstitialPlace {
  /** An ad has loaded and may be shown. */
  loaded: boolean;
  /** At the trigger: shows the loaded ad and clears the flag; true when one was shown. */
  showIfLoaded(): boolean;
}

export function useInterstitialPlace(place: InterstitialPlaceName): InterstitialPlace {
  const [loaded, setLoaded] = useState(false);
  const current = useRef<PlaceAds | null>(null);
  useEffect(() => {
    const instance = new PlaceAds(interstitialFor(place), RELOADS_ON_CHANGE[place], setLoaded);
    current.current = instance;
    instance.start();
    return () => instance.stop();
  }, [place]);
  const showIfLoaded = useCallback(() => current.current?.showIfLoaded() ?? false, []);
  return { loaded, showIfLoaded };
}
