import type { BannerAdRegistry } from '@/ads/BannerAdRegistry';
import type { DeviceInfoCache } from '@/ads/DeviceInfoCache';
import type { InterstitialPacer } from '@/ads/InterstitialPacer';
import { ActivePlayerRegistry } from '@/audio/ActivePlayerRegistry';
import { ArtworkExtractor } from '@/audio/ArtworkExtractor';
import { createArtworkTask } from '@/audio/artworkTask';
import { HandlerSlot } from '@/audio/HandlerSlot';
import { NowPlaying } from '@/audio/NowPlaying';
import type { GamificationController } from '@/engagement/GamificationController';
import { RatePromptService } from '@/engagement/RatePromptService';
import type { PlatformServices } from '@/platform/services';
import { NavigationCoordinator } from '@/shell/NavigationCoordinator';
import type { Navigator } from '@/shell/Navigator';
import { createStartGate, type StartGate } from '@/shell/StartGate';
import { EventServiceSlot } from '@/telemetry/EventServiceSlot';
import { createBuilderEventLogger, type BuilderEventLogger } from '@/telemetry/logBuilderEvent';
import type { SplashDelayStream } from '@/telemetry/SplashDelayStream';
import { RepeatedLinkGuard } from '@/website/RepeatedLinkGuard';

import { DiagnosticPrint } from './DiagnosticPrint';
import type { AppConfig } from './records';

/** The app-wide objects of one run, created by start-up and provided to every page. */
export interface AppRuntime {
  readonly config: AppConfig;
  readonly services: PlatformServices;
  readonly coordinator: NavigationCoordinator;
  readonly navigator: Navigator;
  readonly startGate: StartGate;
  readonly logEvent: BuilderEventLogger;
  readonly debugPrint: DiagnosticPrint;
  /** The builder event service, filled by the ads start-up. */
  readonly eventService: EventServiceSlot;
  /** The ping's splash-delay stream, once the event service runs. */
  splashDelays?: SplashDelayStream;
  /** Set by the ads start-up. */
  interstitialPacer?: InterstitialPacer;
  /** The banner units, once the ads start-up has handed them out. */
  bannerRegistry?: BannerAdRegistry;
  /** The device information, read once per process (the ads start-up creates it). */
  deviceInfo?: DeviceInfoCache;
  /** The rate-the-app prompt; started when the root is attached. */
  readonly ratePrompt: RatePromptService;
  /** The promotion controller, created when the root is attached. */
  promotion?: GamificationController;
  /** The module that owns playback; navigation clears its "stopped" (created on first use). */
  players(): ActivePlayerRegistry;
  /** The app's one playback handler (created on first use). */
  handlerSlot(): HandlerSlot;
  /** Keeps an app link that web pages repeat from acting more than once (created on first use). */
  linkRepeats(): RepeatedLinkGuard;
  /** What follows that handler app-wide: artwork and the resume place (created on first use). */
  nowPlaying(): NowPlaying;
  /** A module route the web address named at launch, opened after the splash. */
  launchRoute?: string;
}

export interface RuntimeParts {
  readonly config: AppConfig;
  readonly services: PlatformServices;
  readonly navigator: Navigator;
  readonly debugPrint?: DiagnosticPrint;
  readonly players?: () => ActivePlayerRegistry;
}

/** A value made on the first call and kept. */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

export function createRuntime(parts: RuntimeParts): AppRuntime {
  const logEvent = createBuilderEventLogger(parts.services.eventAnalytics);
  const players = parts.players ?? once(() => new ActivePlayerRegistry());
  const handlerSlot = once(() => new HandlerSlot());
  return {
    config: parts.config,
    services: parts.services,
    navigator: parts.navigator,
    coordinator: new NavigationCoordinator(logEvent, parts.services.crash),
    startGate: createStartGate(),
    logEvent,
    eventService: new EventServiceSlot(),
    debugPrint: parts.debugPrint ?? new DiagnosticPrint(),
    ratePrompt: new RatePromptService({
      preferences: parts.services.preferences,
      launcher: parts.services.urlLauncher,
      config: parts.config.ratePrompt,
      log: parts.services.log,
    }),
    players,
    handlerSlot,
    linkRepeats: once(() => new RepeatedLinkGuard()),
    nowPlaying: once(() => {
      const { assets, files, log, preferences, lifecycle } = parts.services;
      return new NowPlaying(handlerSlot(), players(), {
        assets,
        files,
        log,
        preferences,
        lifecycle,
        extractor: new ArtworkExtractor(createArtworkTask()),
      });
    }),
  };
}
