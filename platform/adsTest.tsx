// Test ads of our own, for the web and for builds without a Firebase project: a grey strip
// labelled "Test ad" and a full-screen "Test ad" with a "Close ad" button, drawn by
// TestInterstitialHost in the app root. Nothing is fetched.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Text } from 'react-native-paper';

import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AdNetwork,
  type BannerProps,
  type InterstitialAd,
} from './ads.types';
import { NoticeQueue } from './noticeQueue';
import { colors, spacing } from '../app/theme';

/** How long a test ad takes to "load". */
export const TEST_AD_LOAD_MS = 300;

interface ShownAd {
  close(): void;
}
export const shownTestAds = new NoticeQueue<ShownAd>();

function TestBanner({ onLoaded }: BannerProps) {
  useEffect(() => {
    const timer = setTimeout(onLoaded, TEST_AD_LOAD_MS);
    return () => clearTimeout(timer);
    // the strip asks once, when it shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.strip} accessibilityLabel="Test ad" testID="banner-ad">
      <Text style={styles.stripText}>Test ad</Text>
    </View>
  );
}

export function createTestInterstitial(): InterstitialAd {
  const listeners = new Set<() => void>();
  let loaded = false;
  return {
    addLoadedListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      setTimeout(() => {
        loaded = true;
        for (const l of [...listeners]) l();
      }, TEST_AD_LOAD_MS);
    },
    show() {
      if (!loaded) return;
      loaded = false;
      const ad: ShownAd = { close: () => shownTestAds.remove(ad) };
      shownTestAds.push(ad);
    },
  };
}

export const testAds: AdNetwork = {
  Banner: TestBanner,
  createInterstitial: createTestInterstitial,
};

/** Ads turned off: every banner fails at once and no interstitial ever loads. */
function NoBanner({ onFailed }: BannerProps) {
  useEffect(() => {
    onFailed();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export const noAds: AdNetwork = {
  Banner: NoBanner,
  createInterstitial: () => ({
    addLoadedListener: () => () => undefined,
    load: () => undefined,
    show: () => undefined,
  }),
};

/**
 * Draws the test interstitial that is being shown, over everything in the app's column: on a
 * wide screen it covers the app, not the page around it.
 */
export function TestInterstitialHost() {
  const shown = useSyncExternalStore(shownTestAds.subscribe, shownTestAds.snapshot);
  const current = shown[0];
  if (!current) return null;
  return (
    <Portal>
      {/* the phone's back closes it, as it closes a real interstitial */}
      <Modal
        visible
        onDismiss={current.close}
        contentContainerStyle={styles.full}
        testID="interstitial-ad"
      >
        <View style={styles.centre} accessibilityLabel="Test ad">
          <Text variant="headlineMedium" style={styles.fullText}>
            Test ad
          </Text>
          <Button mode="contained" onPress={current.close} accessibilityLabel="Close ad">
            Close ad
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.testAdStrip,
  },
  stripText: { color: colors.testAdStripText },
  full: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.testAdFull, borderRadius: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fullText: { color: colors.onFill, marginBottom: spacing.wide },
});
