import {
  BehaviorSubject,
  concatMap,
  distinctUntilChanged,
  filter,
  from,
  type Observable,
  type Subscription,
} from 'rxjs';

import { ASSET_SCHEME } from '@/platform/assets/keys';
import type { AssetBundle } from '@/platform/assets/types';
import type { FileStore } from '@/platform/files/types';
import type { LogPort } from '@/platform/log/types';
import { errorText } from '@/platform/log/errorText';

import type { ArtworkExtractor } from './ArtworkExtractor';
import { artworkFileName } from './artworkFileName';
import type { ActivePlayerStatus } from './audioEnums';
import type { PlaybackHandler } from './PlaybackHandler';
import type { TrackItem } from './TrackItem';

export const DEFAULT_ARTWORK_KEY = 'packages/audio_utilities/assets/music-icon.png';
const DEFAULT_ARTWORK_FILE = 'music.png';

/** The artwork of the handler's current item, as a page shows it. */
export interface ArtworkState {
  readonly status: Extract<
    ActivePlayerStatus,
    'initial' | 'imageLoading' | 'imageChanged' | 'imageError'
  >;
  readonly artwork?: Uint8Array;
}

const INITIAL: ArtworkState = Object.freeze({ status: 'initial' });

export interface ArtworkFollowerDeps {
  readonly assets: AssetBundle;
  readonly files: FileStore;
  readonly log: LogPort;
  readonly extractor: ArtworkExtractor;
}

/** Two publications of one item differ only in their artwork or duration. */
function sameTrack(a: TrackItem, b: TrackItem): boolean {
  return a.id === b.id && a.title === b.title && a.artist === b.artist && a.album === b.album;
}

/**
 * Finds the picture of every item the handler plays and hands its file to
 * the notification, app-wide: the lock screen gets each track's cover also
 * when no player page is open. Pages show what it found.
 */
export class ArtworkFollower {
  private readonly state$ = new BehaviorSubject<ArtworkState>(INITIAL);
  private subscription: Subscription | undefined;
  private handler: PlaybackHandler | undefined;

  readonly state: Observable<ArtworkState> = this.state$.asObservable();

  constructor(private readonly deps: ArtworkFollowerDeps) {}

  /** Stops following and shows nothing found yet, until the next `follow`. */
  forget(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.handler = undefined;
    if (this.state$.value !== INITIAL) this.state$.next(INITIAL);
  }

  /** Follows a new handler's current item (one item at a time, in order). */
  follow(handler: PlaybackHandler | undefined): void {
    if (handler === this.handler) return;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.handler = handler;
    this.state$.next(INITIAL);
    if (!handler) return;
    this.subscription = handler.mediaItem
      .pipe(
        filter((item): item is TrackItem => item !== undefined),
        distinctUntilChanged(sameTrack),
        concatMap((item) => from(this.artworkOf(handler, item))),
      )
      .subscribe();
  }

  private async artworkOf(handler: PlaybackHandler, item: TrackItem): Promise<void> {
    if (handler !== this.handler) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      await this.setDefault(handler);
      this.state$.next({ status: 'imageError' });
      return;
    }
    let picture: Uint8Array | undefined;
    try {
      const mp3 = await this.deps.assets.loadBytes(item.id.split(ASSET_SCHEME).join(''));
      // Told once the file is read: the page has moved to the item by then.
      if (handler === this.handler) this.state$.next({ status: 'imageLoading' });
      picture = await this.deps.extractor.extract(mp3);
    } catch (error) {
      this.deps.log.developer(`Artwork of ${item.title} could not be read: ${errorText(error)}`);
    }
    if (handler !== this.handler) return;
    if (!picture) {
      // Only a track without a cover of its own gets the default one.
      await this.setDefault(handler);
      if (handler === this.handler) this.state$.next({ status: 'imageError' });
      return;
    }
    try {
      const uri = await this.writeTemporary(artworkFileName(item.title), picture);
      await handler.customAction('loadBackgroundImage', { path: uri });
    } catch (error) {
      this.deps.log.developer(
        `Artwork of ${item.title} could not be handed on: ${errorText(error)}`,
      );
    }
    if (handler === this.handler) this.state$.next({ status: 'imageChanged', artwork: picture });
  }

  private async setDefault(handler: PlaybackHandler): Promise<void> {
    try {
      const bytes = await this.deps.assets.loadBytes(DEFAULT_ARTWORK_KEY);
      const uri = await this.writeTemporary(DEFAULT_ARTWORK_FILE, bytes);
      await handler.customAction('loadBackgroundImage', { path: uri });
    } catch (error) {
      this.deps.log.developer(`Default artwork failed: ${errorText(error)}`);
    }
  }

  private async writeTemporary(name: string, bytes: Uint8Array): Promise<string> {
    const directory = await this.deps.files.temporaryDirectory();
    return this.deps.files.writeFile(`${directory}/${name}`, bytes);
  }
}
