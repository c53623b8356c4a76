import type { AdsBuilt } from './AdsStartup';

declare module '@/shell/runtimeCore' {
  interface FeatureParts {
    /** What the ads start-up built: pacer, banner registry, device information. */
    readonly ads: AdsBuilt;
  }
}
