/*
 * Follows a test interstitial from load through show to close, and checks that the ads-off network
 * does none of this. Showing an ad pushes it to the module-level shownTestAds, which the host
 * draws from, so that queue is cleared after each test. Loading runs on a timer, so the clock is
 * faked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import {
  TEST_AD_LOAD_MS,
  TestInterstitialHost,
  createTestInterstitial,
  noAds,
  shownTestAds,
} from './adsTest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  shownTestAds.clear();
});

test('the test interstitial loads after a short delay, shows full-screen once, and closes', () => {
  render(
    <PaperProvider>
      <TestInterstitialHost />
    </PaperProvider>,
  );
  const ad = createTestInterstitial();
  const loaded = jest.fn();
  const remove = ad.addLoadedListener(loaded);

  act(() => ad.show()); // not loaded yet: nothing
  expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();

  ad.load();
  // With a load time of 300 ms, nothing is heard at 299 and the listener fires at 300.
  jest.advanceTimersByTime(TEST_AD_LOAD_MS - 1);
  expect(loaded).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(loaded).toHaveBeenCalledTimes(1);

  act(() => ad.show());
  expect(screen.getByLabelText('Test ad')).toBeTruthy();
  // The first show used up the load, so this one returns early and the queue still holds one ad.
  act(() => ad.show()); // one load, one show
  expect(shownTestAds.snapshot()).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
  expect(screen.queryByLabelText('Test ad')).toBeNull();

  remove();
  ad.load();
  jest.advanceTimersByTime(TEST_AD_LOAD_MS);
  expect(loaded).toHaveBeenCalledTimes(1); // a removed listener hears nothing
});

test('with ads off no interstitial ever loads', () => {
  const ad = noAds.createInterstitial('unit');
  const loaded = jest.fn();
  ad.addLoadedListener(loaded);
  ad.load();
  // Would fire any load still pending, however long its delay.
  jest.runAllTimers();
  ad.show();
  expect(loaded).not.toHaveBeenCalled();
  expect(shownTestAds.snapshot()).toEqual([]);
});
