// Where the app's features meet: the page of each module kind, the slots of
// the page frame, and the start-up steps that belong to other features.

import { BannerSlot } from '@/ads/BannerSlot';
import { createAdsStartup } from '@/app/createAdsStartup';
import { NowPlayingBar } from '@/audio/NowPlayingBar';
import { loadPlayerController } from '@/audio/service';
import { DashboardPage } from '@/dashboard/DashboardPage';
import { prepareKeywordSearch, SearchScope } from '@/dashboard/SearchScope';
import type { ExcludedRoutes } from '@/engagement/GamificationController';
import { GamificationOverlay } from '@/engagement/GamificationOverlay';
import { RateDialogHost } from '@/engagement/RateDialog';
import { engagementFeatures } from '@/app/startEngagement';
import { useRateCheck } from '@/engagement/useRateCheck';
import { AppRoot } from '@/shell/AppRoot';
import { StartupProblemScreen } from '@/shell/StartupProblemScreen';
import type { FeatureSlots } from '@/shell/FeatureSlots';
import type { NavigatorHandle } from '@/shell/NavigatorHandle';
import type { ExtraPages, PageBuilders } from '@/shell/pages';
import { PRELOADS_LATER_PARTS } from '@/shell/platformProps';
import { eventServiceFactoryFor } from '@/app/runtimeEventService';
import { startAnalyticsPlatform } from '@/telemetry/startAnalyticsPlatform';
import { PACKED_PAGE_ROUTE } from '@/website/packedPage';
import { buildSettings } from '@/config/buildSettings';
import type { AudioModuleConfig } from '@/config/records';
import { errorText } from '@/platform/log/errorText';

import { playerControllerFactory } from './createPlayerController';
import { lazyPage } from './lazyPage';
import type { AppRuntime } from './runtime';
import type { StartupSteps } from './startup';

// Only the dashboard is needed for the first frames after the splash; the
// other pages come in their own chunks.
// The player page comes with its controller, which nothing before it needs.
const player = lazyPage(() =>
  Promise.all([import('@/audio/screen/PlayerPage'), loadPlayerController()]).then(
    ([{ PlayerPage }, PlayerController]) => {
      const createController = playerControllerFactory(PlayerController);
      return function AudioModulePage({ module }: { module: AudioModuleConfig }) {
        return <PlayerPage module={module} createController={createController} />;
      };
    },
  ),
);
const website = lazyPage(() => import('@/website/WebsitePage').then((m) => m.WebsitePage));
const about = lazyPage(() => import('@/shell/about/AboutPage').then((m) => m.AboutPage));
const packedPage = lazyPage(() =>
  import('@/website/PackedWebsitePage').then((m) => m.PackedWebsitePage),
);

export const pages: PageBuilders = {
  dashboard: DashboardPage,
  audio: player.Page,
  website: website.Page,
  about: about.Page,
};

export const extraPages: ExtraPages = {
  [PACKED_PAGE_ROUTE]: packedPage.Page,
};

/** How long after the root is attached the later parts start loading (the splash is up). */
const PRELOAD_DELAY_MS = 500;

/** The later parts load while the splash shows, so that no tap waits for them. */
function preloadLaterParts(runtime: AppRuntime): void {
  const log = runtime.services.log.developer;
  for (const load of [
    player.preload,
    website.preload,
    about.preload,
    packedPage.preload,
    // With the index of the modules made, so that the first keystroke waits for none.
    () => prepareKeywordSearch(runtime.config.modules),
  ]) {
    load().catch((e: unknown) => log(`Preloading failed: ${errorText(e)}`));
  }
}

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
      if (PRELOADS_LATER_PARTS) {
        setTimeout(() => preloadLaterParts(runtime), PRELOAD_DELAY_MS);
      }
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
