// Where the app's features meet: the page of each module kind, the slots of
// the page frame, and the start-up steps that belong to other features.
import { BannerSlot } from '@/ads/BannerSlot';
import { createAdsStartup } from '@/app/createAdsStartup';
import { NowPlayingBar } from '@/audio/NowPlayingBar';
import { PlayerScreen } from '@/audio/screen/PlayerScreen';
import { DashboardPage } from '@/dashboard/DashboardPage';
import { SearchScope } from '@/dashboard/SearchScope';
import type { ExcludedRoutes } from '@/engagement/GamificationController';
import { GamificationOverlay } from '@/engagement/GamificationOverlay';
import { RateDialogHost } from '@/engagement/RateDialog';
import { engagementFeatures } from '@/app/startEngagement';
import { useRateCheck } from '@/engagement/useRateCheck';
import { AboutPage } from '@/shell/about/AboutPage';
import { AppRoot } from '@/shell/AppRoot';
import { StartupProblemScreen } from '@/shell/StartupProblemScreen';
import type { FeatureSlots } from '@/shell/FeatureSlots';
import type { NavigatorHandle } from '@/shell/NavigatorHandle';
import type { ExtraPages, PageBuilders } from '@/shell/pages';
import { eventServiceFactoryFor } from '@/app/runtimeEventService';
import { startAnalyticsPlatform } from '@/telemetry/startAnalyticsPlatform';
import { PACKED_PAGE_ROUTE } from '@/website/packedPage';
import { PackedWebsitePage } from '@/website/PackedWebsitePage';
import { WebsiteScreen } from '@/website/WebsiteScreen';
import { buildSettings } from '@/config/buildSettings';

import type { AppRuntime } from './runtime';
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

export const slots: FeatureSlots = {
  BannerSlot,
  NowPlayingBar,
  SearchScope,
  PromotionOverlay: GamificationOverlay,
  useRateCheck,
};

// The promotion's routes go to the interstitial pacer, which the ads start-up
// has created by the time the root is attached. Looked up on each refresh, so
// a start-up that failed before making the pacer leaves nothing to update.
function pacerExcludedRoutes(runtime: AppRuntime): ExcludedRoutes {
  return {
    replaceExcludedRoutes(routes) {
      runtime.ads.interstitialPacer?.replaceExcludedRoutes(routes);
    },
  };
}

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
        <>
          <AppRoot
            runtime={runtime}
            navigator={navigator}
            pages={pages}
            extraPages={extraPages}
            slots={slots}
          />
          <RateDialogHost service={runtime.ratePrompt} theme={runtime.config.theme} />
        </>,
      );
    },
    features(runtime) {
      // The promotion controller and the rate prompt come up once the root is on screen.
      return engagementFeatures(runtime, buildSettings, pacerExcludedRoutes(runtime));
    },
    showStartupProblem(problem) {
      attach(<StartupProblemScreen problem={problem} />);
    },
  };
}
