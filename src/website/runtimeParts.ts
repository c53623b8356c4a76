import type { RepeatedLinkGuard } from './RepeatedLinkGuard';

declare module '@/shell/runtimeCore' {
  interface FeatureParts {
    /** Keeps an app link that web pages repeat from acting more than once (created on first use). */
    linkRepeats(): RepeatedLinkGuard;
  }
}
