// No imports: the app description's schema (loaded as it is by the Node tools)
// and the runtime's checks both read these lists of the values a field takes.

/** 32-bit colour, alpha in the top byte (0xAARRGGBB). */
export type Argb = number;

export const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type FontWeight = (typeof FONT_WEIGHTS)[number];

export const FONT_STYLES = ['normal', 'italic'] as const;
export type FontStyle = (typeof FONT_STYLES)[number];

/** The 2018 type scale, in its order. */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

export const SEARCH_TYPES = ['none', 'activityTags', 'ecommerce'] as const;
export type SearchType = (typeof SEARCH_TYPES)[number];

/**
 * How a track's path is read, by index: 0 a file of the app package, 1 a
 * complete URI (`AudioSourceType` in records.ts). As numbers: the player also
 * meets an index it does not know, and says so.
 */
export const AUDIO_SOURCE_TYPES: readonly number[] = [0, 1];
