/*
 * Checks how the app's ad calls map onto react-native-google-mobile-ads, which is replaced
 * entirely by mocks. Both tests share one mock ad and one mock initialize, and the file does not
 * clear them in between, so the start count covers the two tests together.
 */
import { render } from '@testing-library/react-native';
import { BannerAd, InterstitialAd } from 'react-native-google-mobile-ads';

import { googleAds } from './adsGoogle.native';

/**
 * Jest lifts the mock factory above these lines; it may name them because they begin with 'mock',
 * and it reads them only when called.
 */
const mockAd = { addAdEventListener: jest.fn(), load: jest.fn(), show: jest.fn() };
const mockInitialize = jest.fn(async () => []);
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockInitialize }),
  AdEventType: { LOADED: 'loaded' },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: jest.fn(() => null),
  InterstitialAd: { createForAdRequest: jest.fn(() => mockAd) },
}));

test('an interstitial per unit, its loaded event with a remover, load and show', async () => {
  const remover = jest.fn();
  mockAd.addAdEventListener.mockReturnValue(remover);
  // show returns nothing to its caller, so this rejection has to be swallowed inside it or it
  // would surface as unhandled.
  mockAd.show.mockRejectedValue(new Error('not ready'));

  const ad = googleAds.createInterstitial('unit-i');
  expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit-i');
  const listener = jest.fn();
  expect(ad.addLoadedListener(listener)).toBe(remover);
  expect(mockAd.addAdEventListener).toHaveBeenCalledWith('loaded', listener);
  ad.load();
  expect(mockAd.load).toHaveBeenCalledTimes(1);
  ad.show();
  // Gives the rejected promise a turn to reach its handler.
  await Promise.resolve();
  expect(mockAd.show).toHaveBeenCalledTimes(1);
  expect(mockInitialize).toHaveBeenCalledTimes(1);
});

test('the banner is the standard size for the unit and reports loaded and failed', () => {
  const onLoaded = jest.fn();
  const onFailed = jest.fn();
  render(<googleAds.Banner unitId="unit-b" onLoaded={onLoaded} onFailed={onFailed} />);
  // The mocked BannerAd is a plain function component, so the first argument of its first call is
  // its props.
  const props = jest.mocked(BannerAd).mock.calls[0][0];
  expect(props).toMatchObject({
    unitId: 'unit-b',
    size: 'BANNER',
    onAdLoaded: onLoaded,
    onAdFailedToLoad: onFailed,
  });
  expect(mockInitialize).toHaveBeenCalledTimes(1); // started once for the whole app
});
