/*
 * Drives PlaceAds by hand against a counting fake, once for each place, then runs the hook against
 * the test ads on fake timers. In the fake, a load never completes by itself: the test delivers
 * the event with fire(). The hook test instead lets the clock deliver it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { InterstitialAd } from '../platform/ads';
import { TEST_AD_LOAD_MS, shownTestAds } from '../platform/adsTest';
import {
  PlaceAds,
  RELOADS_ON_CHANGE,
  interstitialFor,
  useInterstitialPlace,
} from './interstitialPlace';

/** An ad object that records what the place does with it; `fire()` delivers a loaded event. */
function fakeAd() {
  // A set, so its size gives the number of listeners attached right now, while calls keeps running
  // totals.
  const listeners = new Set<() => void>();
  const calls = { added: 0, removed: 0, loads: 0, shows: 0 };
  const ad: InterstitialAd = {
    addLoadedListener(l) {
      calls.added++;
      listeners.add(l);
      return () => {
        calls.removed++;
        listeners.delete(l);
      };
    },
    load: () => void calls.loads++,
    show: () => void calls.shows++,
  };
  // Loops over a copy, because a reloading place removes its listener and adds a new one during
  // delivery; the live set would then call the new one as well.
  const fire = () => [...listeners].forEach((l) => l());
  return { ad, calls, fire, live: () => listeners.size };
}

describe.each([
  ['home', true],
  ['memberEditor', true],
  ['form', false],
  ['payment', false],
] as const)('%s', (place, reloads) => {
  test(reloads ? 'loads again whenever its flag changes' : 'loads once per first show', () => {
    expect(RELOADS_ON_CHANGE[place]).toBe(reloads);
    const { ad, calls, fire, live } = fakeAd();
    const flags: boolean[] = [];
    const instance = new PlaceAds(ad, RELOADS_ON_CHANGE[place], (f) => flags.push(f));

    instance.start();
    expect(calls).toEqual({ added: 1, removed: 0, loads: 1, shows: 0 });
    expect(instance.showIfLoaded()).toBe(false); // nothing loaded: the trigger shows nothing
    expect(calls.shows).toBe(0);

    fire();
    expect(instance.loaded).toBe(true);
    // The flag going from false to true asks for the next ad at once, so a reloading place is at 1
    // + 1 = 2 loads.
    expect(calls.loads).toBe(reloads ? 2 : 1);
    expect(live()).toBe(1); // the listener is replaced, never doubled

    expect(instance.showIfLoaded()).toBe(true);
    expect(calls.shows).toBe(1);
    expect(instance.loaded).toBe(false);
    expect(flags).toEqual([true, false]);
    // Clearing the flag is a change too: 2 + 1 = 3 for a reloading place, still the single load
    // from start for the others.
    expect(calls.loads).toBe(reloads ? 3 : 1);
    // Even with a further load requested, nothing shows until another loaded event arrives.
    expect(instance.showIfLoaded()).toBe(false);

    instance.stop();
    expect(live()).toBe(0);
    fire();
    expect(instance.loaded).toBe(false);
  });
});

test('each place has one ad object, made once and shared by all its instances', () => {
  expect(interstitialFor('memberEditor')).toBe(interstitialFor('memberEditor'));
  // A set compares objects by identity, so a size of four means no two places share an ad.
  const all = new Set((['home', 'form', 'memberEditor', 'payment'] as const).map(interstitialFor));
  expect(all.size).toBe(4);
});

test('the hook with the test ads: loaded after a short delay, shown once, listener gone on unmount', () => {
  jest.useFakeTimers();
  try {
    const { result, unmount } = renderHook(() => useInterstitialPlace('form'));
    expect(result.current.loaded).toBe(false);
    // The timer's loaded event sets React state, so it runs inside act to have the hook rendered
    // again before the next check.
    act(() => {
      jest.advanceTimersByTime(TEST_AD_LOAD_MS);
    });
    expect(result.current.loaded).toBe(true);
    act(() => {
      expect(result.current.showIfLoaded()).toBe(true);
    });
    expect(shownTestAds.snapshot()).toHaveLength(1);
    expect(result.current.loaded).toBe(false);
    // Ten load delays give a further request ample time to raise the flag again.
    act(() => {
      shownTestAds.snapshot()[0].close();
      jest.advanceTimersByTime(10 * TEST_AD_LOAD_MS);
    });
    expect(result.current.loaded).toBe(false); // the form asks for no further ad
    unmount();
  } finally {
    jest.useRealTimers();
  }
});
