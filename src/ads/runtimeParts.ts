import type { AdsSlot } from './AdsSlot';

declare module '@/shell/runtimeCore' {
  interface FeatureParts {
    /** What the ads start-up built: pacer, banner registry. */
    readonly ads: AdsSlot;
  }
}
