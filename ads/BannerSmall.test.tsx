/*
 * Renders the banner between two texts and counts the page's remaining host children: three when
 * the ad loads, two when it fails. Each test picks its network before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { AdNetwork } from '../platform/ads';
import { noAds, testAds } from '../platform/adsTest';
import { BannerSmall } from './BannerSmall';

const mockNetwork: { current: AdNetwork } = { current: testAds };
jest.mock('../platform/ads', () => ({
  // Read through a getter because the factory runs while the imports load, before mockNetwork has
  // its value, and each test swaps the network later.
  get adNetwork() {
    return mockNetwork.current;
  },
}));

const screenWithBanner = () => {
  render(
    <View testID="page">
      <Text>above</Text>
      <BannerSmall />
      <Text>below</Text>
    </View>,
  );
  // what is drawn: host views only
  return (screen.toJSON() as { children: unknown[] | null }).children ?? [];
};

test('a test banner strip shows between its neighbours', () => {
  mockNetwork.current = testAds;
  expect(screenWithBanner()).toHaveLength(3);
  expect(screen.getByLabelText('Test ad')).toBeTruthy();
});

test('a banner that fails to load is removed and leaves no gap', () => {
  mockNetwork.current = noAds;
  expect(screenWithBanner()).toHaveLength(2);
  expect(screen.queryByLabelText('Test ad')).toBeNull();
});
