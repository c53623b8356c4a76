/*
 * Binds a controller class once and returns a function that builds a controller per audio module,
 * so a caller can pass in a class it loaded late.
 */
import type { AudioModuleConfig } from '@/config/records';
import type { AppRuntime } from '@/app/runtime';
import type { PlayerController, PlayerControllerClass } from '@/audio/service';
import { afterNextPaint } from '@/shell/paintTiming';

/** Makes the controller of one audio page, wired to the app's services and holders. */
export function playerControllerFactory(
  Controller: PlayerControllerClass,
): (runtime: AppRuntime, module: AudioModuleConfig) => PlayerController {
  return (runtime, module) => {
    const { services } = runtime;
    // The player, slot and now-playing accessors run at each creation, not when the factory is
    // made.
    return new Controller(module.route, runtime.players(), module.tracks, {
      slot: runtime.handlerSlot(),
      mediaSession: services.mediaSession,
      engines: services.audioEngines,
      log: services.log,
      nowPlaying: runtime.nowPlaying(),
      packageName: runtime.config.packageName,
      later: afterNextPaint,
    });
  };
}
