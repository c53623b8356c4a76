// Where the app's features meet: the page of each module kind, the slots of
// the page frame, and the start-up steps that belong to other features.
import { BannerSlot } from '@/ads/BannerSlot';
import { createAdsStartup } from '@/ads/createAdsStartup';
import type { LogPort } from '@/platform/log/types';
import { AboutPage } from '@/shell/about/AboutPage';
import { AppRoot } from '@/shell/AppRoot';
import type { FeatureSlots } from '@/shell/FeatureSlots';
import type { NavigatorHandle } from '@/shell/NavigatorHandle';
import type { ExtraPages, PageBuilders } from '@/shell/pages';
import { PlaceholderPage } from '@/shell/PlaceholderPage';
import type { EventServiceFactory } from '@/telemetry/adContracts';
import { SplashDelayStream } from '@/telemetry/SplashDelayStream';

import type { StartupSteps } from './startup';

export const pages: PageBuilders = {
  dashboard: PlaceholderPage,
  audio: PlaceholderPage,
  website: PlaceholderPage,
  about: AboutPage,
};

export const extraPages: ExtraPages = {};

export const slots: FeatureSlots = { BannerSlot };

export function createStartupSteps(
  navigator: NavigatorHandle,
  attach: (root: React.ReactElement) => void,
): StartupSteps {
  return {
    async adsStartup(runtime) {
      await createAdsStartup(runtime, placeholderEventService(runtime.services.log)).run();
    },
    async startAnalyticsCore(runtime) {
      runtime.services.log.developer('analytics core: not in this build yet');
    },
    attachRoot(runtime) {
      attach(
        <AppRoot
          runtime={runtime}
          navigator={navigator}
          pages={pages}
          extraPages={extraPages}
          slots={slots}
        />,
      );
    },
  };
}

// PLACEHOLDER, to be replaced by the builder event service's factory: no
// ping, no impression reports, remote switches left on.
function placeholderEventService(log: LogPort): EventServiceFactory {
  return (_pacer, config) => {
    log.developer('event service: placeholder without network (to be replaced)');
    return {
      config,
      isEnabled: true,
      networkSwitches: new Map(),
      reportInterstitialImpression: async () => {},
      splashDelays: new SplashDelayStream(),
    };
  };
}
