// Where the app's features meet: the page of each module kind, the slots of
// the page frame, and the start-up steps that belong to other features.
import { BannerSlot } from '@/ads/BannerSlot';
import { createAdsStartup } from '@/ads/createAdsStartup';
import { PlayerScreen } from '@/audio/screen/PlayerScreen';
import { DashboardPage } from '@/dashboard/DashboardPage';
import { SearchScope } from '@/dashboard/SearchScope';
import { AboutPage } from '@/shell/about/AboutPage';
import { AppRoot } from '@/shell/AppRoot';
import type { FeatureSlots } from '@/shell/FeatureSlots';
import type { NavigatorHandle } from '@/shell/NavigatorHandle';
import type { ExtraPages, PageBuilders } from '@/shell/pages';
import { eventServiceFactoryFor } from '@/telemetry/runtimeEventService';
import { startAnalyticsPlatform } from '@/telemetry/startAnalyticsPlatform';
import { PACKED_PAGE_ROUTE } from '@/website/packedPage';
import { PackedWebsitePage } from '@/website/PackedWebsitePage';
import { WebsiteScreen } from '@/website/WebsiteScreen';

import type { StartupSteps } from './startup';

export const pages: PageBuilders = {
  dashboard: DashboardPage,
  audio: PlayerScreen,
  website: WebsiteScreen,
  about: AboutPage,
};

export const extraPages: ExtraPages = {
  [PACKED_PAGE_ROUTE]: PackedWebsitePage,
};

export const slots: FeatureSlots = { BannerSlot, SearchScope };

export function createStartupSteps(
  navigator: NavigatorHandle,
  attach: (root: React.ReactElement) => void,
): StartupSteps {
  return {
    async adsStartup(runtime) {
      await createAdsStartup(runtime, eventServiceFactoryFor(runtime)).run();
    },
    async startAnalyticsCore(runtime) {
      const { appPlatform, preferences, log } = runtime.services;
      await startAnalyticsPlatform({
        appPlatform,
        preferences,
        log,
        coordinator: runtime.coordinator,
      });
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
