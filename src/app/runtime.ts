/*
 * Builds the single runtime object that start-up passes around, from the configuration, platform
 * services and navigator it is given. The coordinator, start gate, slots and rate prompt are
 * constructed during the call, while the players, handler slot, link guard and now-playing
 * follower wait for their first use. Nothing is started here: the rate prompt, for one, still
 * needs its own start call.
 */
import { AdsSlot } from '@/ads/AdsSlot';
import {
  ActivePlayerRegistry,
  ArtworkExtractor,
  createArtworkTask,
  HandlerSlot,
  NowPlaying,
} from '@/audio/service';
import { RatePromptService } from '@/engagement/RatePromptService';
import type { PlatformServices } from '@/platform/services';
import { NavigationCoordinator } from '@/shell/NavigationCoordinator';
import type { AppRuntime } from '@/shell/runtimeCore';
import type { Navigator } from '@/shell/Navigator';
import { createStartGate } from '@/shell/StartGate';
import { EventServiceSlot } from '@/telemetry/EventServiceSlot';
import { createBuilderEventLogger } from '@/telemetry/logBuilderEvent';
import { RepeatedLinkGuard } from '@/website/RepeatedLinkGuard';
import { DiagnosticPrint } from '@/config/DiagnosticPrint';
import { afterNextPaint } from '@/shell/paintTiming';
import type { AppConfig } from '@/config/records';

export type { AppRuntime };

export interface RuntimeParts {
  readonly config: AppConfig;
  readonly services: PlatformServices;
  readonly navigator: Navigator;
  readonly debugPrint?: DiagnosticPrint;
  /**
   * Used as given, without the once wrapper, so a supplied function has to return the same
   * registry on every call.
   */
  readonly players?: () => ActivePlayerRegistry;
}

/** A value made on the first call and kept. */
function once<T>(make: () => T): () => T {
  // Undefined also means "not made yet": a make that throws, or returns null or undefined, runs
  // again on the next call.
  let value: T | undefined;
  return () => (value ??= make());
}

export function createRuntime(parts: RuntimeParts): AppRuntime {
  const logEvent = createBuilderEventLogger(parts.services.eventAnalytics);
  const players = parts.players ?? once(() => new ActivePlayerRegistry());
  const handlerSlot = once(() => new HandlerSlot());
  const runtime: AppRuntime = {
    config: parts.config,
    services: parts.services,
    navigator: parts.navigator,
    coordinator: new NavigationCoordinator(logEvent, parts.services.crash),
    startGate: createStartGate(),
    logEvent,
    eventService: new EventServiceSlot(),
    ads: new AdsSlot(),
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
      // Asking for the slot and registry through their getters creates them if needed and shares
      // the same instances with every other caller of the runtime.
      const { assets, files, log, preferences, lifecycle, workers } = parts.services;
      return new NowPlaying(handlerSlot(), players(), {
        assets,
        files,
        log,
        preferences,
        lifecycle,
        extractor: new ArtworkExtractor(createArtworkTask(workers)),
        // A play press draws first; the artwork and resume place start after.
        later: afterNextPaint,
      });
    }),
  };
  return runtime;
}
