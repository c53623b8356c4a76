import type { BannerAdRegistry } from './BannerAdRegistry';
import type { DeviceInfoCache } from './DeviceInfoCache';
import type { InterstitialPacer } from './InterstitialPacer';

declare module '@/shell/runtimeCore' {
  interface FeatureParts {
    /** Set by the ads start-up. */
    interstitialPacer?: InterstitialPacer;
    /** The banner units, once the ads start-up has handed them out. */
    bannerRegistry?: BannerAdRegistry;
    /** The device information, read once per process (the ads start-up creates it). */
    deviceInfo?: DeviceInfoCache;
  }
}
