import { AudioSourceType, type TrackConfig } from '@/config/records';
import { ASSET_SCHEME } from '@/platform/assets/keys';

import type { TrackItem } from './TrackItem';

/** A track list that cannot be read (an unknown source kind). */
export class AudioFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AudioFormatError';
  }
}

/** A playlist fetch that failed on the network; `connect` when no host could be reached. */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly connect: boolean,
  ) {
    super(message);
    this.name = 'NetworkError';
  }
}

/** Turns one module's track list into playable items. */
export class TrackSource {
  constructor(private readonly tracks: readonly TrackConfig[]) {}

  async loadTracks(): Promise<readonly TrackItem[]> {
    return this.tracks.map(toTrackItem);
  }
}

export function trackId(track: TrackConfig): string {
  const path = track.path.trim();
  switch (track.sourceType) {
    case AudioSourceType.assets:
      return ASSET_SCHEME + path;
    case AudioSourceType.uri:
      return path;
    default:
      throw new AudioFormatError('Wrong audio type');
  }
}

function toTrackItem(track: TrackConfig): TrackItem {
  const item: { -readonly [K in keyof TrackItem]: TrackItem[K] } = {
    id: trackId(track),
    title: track.tags.title,
    album: '',
    playable: true,
  };
  if (track.tags.artist !== undefined) item.artist = track.tags.artist;
  return Object.freeze(item);
}
