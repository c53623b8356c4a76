import { combineLatest, distinctUntilChanged, filter, map, type Subscription } from 'rxjs';

import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { LogPort } from '@/platform/log/types';
import type { PreferenceStore } from '@/platform/preferences/types';

import type { PlaybackHandler } from './PlaybackHandler';

export const RESUME_KEY = 'playerResume_state';
/**
 * While playing, the place is saved at least this often: at a position mark
 * the engine serves by timer or, when timers are held back, on its status reports.
 */
export const SAVE_EVERY_MS = 5000;

/** Where listening stopped: enough to open the module there again, paused. */
export interface SavedPlayback {
  readonly route: string;
  readonly trackId: string;
  /** Milliseconds into the track. */
  readonly position: number;
  readonly speed: number;
}

/** The speeds the player offers; a saved speed outside them is not one it set. */
const SLOWEST = 0.25;
const FASTEST = 2;

const isPlace = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isSpeed = (value: unknown): value is number =>
  typeof value === 'number' && value >= SLOWEST && value <= FASTEST;

/** A saved place as stored, or undefined; a bad position or speed falls back to 0 and 1. */
function parse(text: string | null): SavedPlayback | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { route, trackId, position, speed } = value as Record<string, unknown>;
    if (typeof route !== 'string' || typeof trackId !== 'string') return undefined;
    return {
      route,
      trackId,
      position: isPlace(position) ? position : 0,
      speed: isSpeed(speed) ? speed : 1,
    };
  } catch {
    return undefined;
  }
}

/**
 * Keeps the playing module, track, position and speed in the preference
 * store: on pause, on each track change, every few seconds while playing,
 * on a seek while paused and when the app goes to the background.
 * App-wide, beside the handler.
 */
export class PlaybackResume {
  private subscription: Subscription | undefined;
  private handler: PlaybackHandler | undefined;
  private route: string | undefined;
  private lastSave = 0;
  private readonly stopLifecycle: () => void;

  constructor(
    private readonly preferences: PreferenceStore,
    lifecycle: AppLifecycle,
    private readonly log: LogPort,
  ) {
    this.stopLifecycle = lifecycle.subscribe((state) => {
      if (state === 'paused') this.save();
    });
  }

  /** What was saved for this module, if anything. */
  async load(route: string): Promise<SavedPlayback | undefined> {
    try {
      const saved = parse(await this.preferences.getString(RESUME_KEY));
      return saved?.route === route ? saved : undefined;
    } catch (error) {
      this.log.developer(`Reading the resume place failed: ${String(error)}`);
      return undefined;
    }
  }

  /** Follows the handler that now plays `route`. */
  follow(handler: PlaybackHandler | undefined, route: string | undefined): void {
    if (handler === this.handler) return;
    this.subscription?.unsubscribe();
    this.handler = handler;
    this.route = route;
    if (!handler) return;
    const playing = handler.playbackState.pipe(
      map((state) => state.playing),
      distinctUntilChanged(),
    );
    this.subscription = handler.positionAt(this.nextSave).subscribe(() => {
      // While paused the position moves only by a seek (the reopened place is one): kept at once.
      if (!this.isPlaying() || Date.now() - this.lastSave >= SAVE_EVERY_MS) this.save();
    });
    this.subscription.add(
      combineLatest([
        handler.mediaItem.pipe(distinctUntilChanged((a, b) => a?.id === b?.id)),
        playing,
      ])
        // Each track change, pause and start after the first values; a handler
        // followed once it already plays has started unseen, and that start counts.
        .pipe(filter(([, isPlaying], index) => index > 0 || isPlaying))
        .subscribe(() => this.save()),
    );
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.stopLifecycle();
  }

  /** The position playing reaches when the next save is due (at the speed that plays). */
  private readonly nextSave = (position: number): number => {
    const wait = Math.max(1, SAVE_EVERY_MS - (Date.now() - this.lastSave));
    return position + wait * (this.handler?.latestState.speed ?? 1);
  };

  private isPlaying(): boolean {
    return this.handler?.latestState.playing ?? false;
  }

  private save(): void {
    const handler = this.handler;
    const route = this.route;
    if (!handler || !route) return;
    const item = handler.latestItem;
    if (!item) return;
    this.lastSave = Date.now();
    const saved: SavedPlayback = {
      route,
      trackId: item.id,
      // The position right now: the last value may be up to a save interval old.
      position: Math.max(0, Math.trunc(handler.currentPosition)),
      speed: handler.latestState.speed,
    };
    this.preferences.setString(RESUME_KEY, JSON.stringify(saved)).catch((error: unknown) => {
      this.log.developer(`Saving the resume place failed: ${String(error)}`);
    });
  }
}
