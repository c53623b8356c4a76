import type { AudioModuleConfig } from '@/config/records';
import type { AppRuntime } from '@/app/runtime';
import { PlayerController } from '@/audio/PlayerController';
import { afterNextPaint } from '@/shell/paintTiming';

/** The controller of one audio page, wired to the app's services and holders. */
export function createPlayerController(
  runtime: AppRuntime,
  module: AudioModuleConfig,
): PlayerController {
  const { services } = runtime;
  return new PlayerController(module.route, runtime.players(), module.tracks, {
    slot: runtime.handlerSlot(),
    mediaSession: services.mediaSession,
    engines: services.audioEngines,
    log: services.log,
    nowPlaying: runtime.nowPlaying(),
    packageName: runtime.config.packageName,
    later: afterNextPaint,
  });
}
