// The four places that show interstitial ads, and the mechanism each follows.
import { useCallback, useState } from 'react';

export type InterstitialPlaceName = 'home' | 'form' | 'memberEditor' | 'payment';

export interface InterstitialPlace {
  /** An ad has loaded and may be shown. */
  loaded: boolean;
  /** At the trigger: shows the loaded ad and clears the flag; true when one was shown. */
  showIfLoaded(): boolean;
}

export function useInterstitialPlace(_place: InterstitialPlaceName): InterstitialPlace {
  const [loaded] = useState(false);
  const showIfLoaded = useCallback(() => false, []);
  return { loaded, showIfLoaded };
}
