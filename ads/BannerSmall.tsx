import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adNetwork } from '../platform/ads';
import { settings } from '../platform/settings';

/**
 * A banner ad strip of the standard size, centred, asking for an ad as soon as it shows. When
 * loading fails the strip is removed and takes no room while this screen stays open.
 */
export function BannerSmall() {
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  return (
    <View style={styles.row}>
      <adNetwork.Banner
        unitId={settings.bannerUnitId}
        onLoaded={() => setShown(true)}
        onFailed={() => setShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center' },
});
