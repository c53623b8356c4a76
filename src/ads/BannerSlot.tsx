import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ModuleConfig } from '@/config/records';
import { landmark } from '@/shell/accessibility';
import { useRuntime } from '@/shell/context';

import { BannerAdView } from './BannerAdView';
import { ADMOB_BANNER, chooseBannerUnit } from './chooseBannerUnit';

/**
 * The banner area at the bottom of a module page: a thin line above, the
 * banner centred, and room for the system bars below. Drawn even when there
 * is no banner to show.
 */
export function BannerSlot({ module }: { module: ModuleConfig }) {
  const runtime = useRuntime();
  const insets = useSafeAreaInsets();
  // Chosen when the page is first built; the page's view keeps its banner.
  const [unit] = useState(() => chooseBannerUnit(runtime.ads.bannerRegistry?.units ?? [], module));
  const [onImpression] = useState(() => () => {
    // The event's outcome is not waited for.
    runtime.logEvent('v3-imp-banner-ad', { name: ADMOB_BANNER });
  });

  return (
    <View
      testID="banner-area"
      {...landmark('complementary', 'Advertisement')}
      style={[
        styles.area,
        {
          paddingBottom: 16 + insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {unit && <BannerAdView unitId={unit.unitId} onImpression={onImpression} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: 8,
    alignItems: 'center',
  },
});
