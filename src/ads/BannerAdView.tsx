import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_SIZE } from '@/platform/adSdk/types';
import { useServices } from '@/shell/context';

import { BannerAdController } from './BannerAdController';

interface BannerAdViewProps {
  readonly unitId: string;
  readonly onImpression: () => void;
}

/** Loads and shows one banner: 320 × 50 reserved while loading, collapsed after a failure. */
export function BannerAdView({ unitId, onImpression }: BannerAdViewProps) {
  const { adSdk, log } = useServices();
  // The unit and callback of the first build stay: a view loads its banner once.
  const [controller] = useState(
    () => new BannerAdController({ sdk: adSdk, log, unitId, onImpression }),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  if (state.phase === 'failed') return <View testID="banner-ad-box" style={styles.collapsed} />;
  const Host = adSdk.BannerAdHost;
  return (
    <View testID="banner-ad-box" style={styles.box}>
      {state.ad && <Host ad={state.ad} shown={state.phase === 'loaded'} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  collapsed: { width: 0, height: 0 },
});
