import type { AudioMetadata, AudioPlayer } from 'expo-audio';

import type { LogPort } from '../log/types';

/**
 * The lock-screen and notification controls belong to one AudioPlayer. The
 * engine attaches its player; the media session says what to show. Controls
 * go up as soon as both are known, because Android ends background audio
 * that has no media notification after a few minutes.
 */
export class LockScreen {
  private player: AudioPlayer | undefined;
  private metadata: AudioMetadata | undefined;
  private active = false;

  constructor(private readonly log: LogPort) {}

  attach(player: AudioPlayer): void {
    if (this.player && this.player !== player) this.detach(this.player);
    this.player = player;
    this.apply();
  }

  detach(player: AudioPlayer): void {
    if (this.player !== player) return;
    if (this.active) this.call('clear', () => player.clearLockScreenControls());
    this.player = undefined;
    this.active = false;
  }

  show(metadata: AudioMetadata): void {
    this.metadata = metadata;
    this.apply();
  }

  private apply(): void {
    const { player, metadata } = this;
    if (!player || !metadata) return;
    if (this.active) {
      this.call('update', () => player.updateLockScreenMetadata(metadata));
      return;
    }
    this.active = this.call('activate', () =>
      player.setActiveForLockScreen(true, metadata, {
        showSeekForward: true,
        showSeekBackward: true,
      }),
    );
  }

  private call(what: string, action: () => void): boolean {
    try {
      action();
      return true;
    } catch (error) {
      this.log.developer(`lock screen ${what} failed: ${String(error)}`);
      return false;
    }
  }
}
