// The enumerations the audio feature shares between its parts.

export const TRACKS_STATUSES = [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
] as const;
/** Loading state of a module's playlist. */
export type TracksStatus = (typeof TRACKS_STATUSES)[number];

export const ACTIVE_PLAYER_STATUSES = [
  'initial',
  'imageLoading',
  'imageChanged',
  'imageError',
  'error',
] as const;
/** Artwork and error state of the playing module. */
export type ActivePlayerStatus = (typeof ACTIVE_PLAYER_STATUSES)[number];

export const RINGTONE_KINDS = ['ringtone', 'notification', 'alarm'] as const;
/** Which phone sound a track is installed as. */
export type RingtoneKind = (typeof RINGTONE_KINDS)[number];

export const REPEAT_MODES = ['off', 'one', 'all'] as const;
/** Repeat setting of the player. */
export type RepeatMode = (typeof REPEAT_MODES)[number];
