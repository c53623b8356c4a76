/** The playable unit passed between controller, handler and notification. Immutable. */
export interface TrackItem {
  /** The URI to play; unique within a queue. */
  readonly id: string;
  readonly title: string;
  /** Always "" for configured tracks. */
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds; absent until known. */
  readonly duration?: number;
  /** The picture shown in the media notification. */
  readonly artworkUri?: string;
  readonly playable: boolean;
}

/** Value equality over every field. */
export function trackItemEquals(a: TrackItem | undefined, b: TrackItem | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.album === b.album &&
    a.artist === b.artist &&
    a.duration === b.duration &&
    a.artworkUri === b.artworkUri &&
    a.playable === b.playable
  );
}

export function trackListEquals(a: readonly TrackItem[], b: readonly TrackItem[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => trackItemEquals(item, b[i])));
}

/** A copy with some fields replaced; an `undefined` in `changes` clears that field. */
export function copyTrackItem(item: TrackItem, changes: Partial<TrackItem>): TrackItem {
  const next: { -readonly [K in keyof TrackItem]: TrackItem[K] } = { ...item, ...changes };
  for (const key of Object.keys(next) as (keyof TrackItem)[]) {
    if (next[key] === undefined) delete next[key];
  }
  return Object.freeze(next);
}
