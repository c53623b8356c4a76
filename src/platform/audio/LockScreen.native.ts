import type { AudioLockScreenOptions, AudioMetadata, AudioPlaylist } from 'expo-audio';

import type { LogPort } from '../log/types';

/** What owns the notification: expo-audio's playlist (its player has the same calls). */
export type LockScreenTarget = Pick<
  AudioPlaylist,
  'setActiveForLockScreen' | 'updateLockScreenMetadata' | 'clearLockScreenControls'
>;

/**
 * Previous and next in the notification, on the lock screen, from a headset
 * and in a car: expo-audio offers them for a playlist only, and puts them in
 * the slots of the ±10 s buttons (which then leave the notification).
 */
export const LOCK_SCREEN_OPTIONS: AudioLockScreenOptions = {
  showNextTrack: true,
  showPreviousTrack: true,
  showSeekForward: true,
  showSeekBackward: true,
  seekForwardIntervalSeconds: 10,
  seekBackwardIntervalSeconds: 10,
};

/**
 * The lock-screen and notification controls belong to one playlist. The
 * engine attaches its playlist; the media session says what to show. The
 * controls go up once that playlist first plays (the engine arms it), and
 * then at once, because Android ends background audio that has no media
 * notification after a few minutes. A playlist opened paused (a place
 * reopened after a restart) posts nothing until the listener presses Play.
 */
export class LockScreen {
  private target: LockScreenTarget | undefined;
  private metadata: AudioMetadata | undefined;
  private active = false;
  /** The attached playlist has played: its controls may go up. */
  private armed = false;

  constructor(private readonly log: LogPort) {}

  attach(target: LockScreenTarget): void {
    if (this.target && this.target !== target) this.detach(this.target);
    if (this.target !== target) this.armed = false;
    this.target = target;
    this.apply();
  }

  /** The attached playlist starts to play: its controls go up, if they are not up yet. */
  arm(target: LockScreenTarget): void {
    if (this.target !== target || this.armed) return;
    this.armed = true;
    this.apply();
  }

  detach(target: LockScreenTarget): void {
    if (this.target !== target) return;
    if (this.active) this.call('clear', () => target.clearLockScreenControls());
    this.target = undefined;
    this.active = false;
    this.armed = false;
  }

  show(metadata: AudioMetadata): void {
    this.metadata = metadata;
    this.apply();
  }

  private apply(): void {
    const { target, metadata } = this;
    if (!target || !metadata || !this.armed) return;
    if (this.active) {
      this.call('update', () => target.updateLockScreenMetadata(metadata));
      return;
    }
    this.active = this.call('activate', () =>
      target.setActiveForLockScreen(true, metadata, LOCK_SCREEN_OPTIONS),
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
