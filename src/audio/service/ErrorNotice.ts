/** A title and message pair in which every player error reaches the screen. */
export interface ErrorNotice {
  readonly title: string;
  readonly message: string;
}

/**
 * Frozen, since the one object is shared by everyone who imports it.
 */
export const EMPTY_NOTICE: ErrorNotice = Object.freeze({ title: '', message: '' });

export function notice(title: string, message: string): ErrorNotice {
  return Object.freeze({ title, message });
}

/**
 * Compares the texts, so two notices built separately can be equal.
 */
export function noticeEquals(a: ErrorNotice, b: ErrorNotice): boolean {
  return a.title === b.title && a.message === b.message;
}

/**
 * Null needs its own check because its typeof is "object". Empty strings pass, so EMPTY_NOTICE
 * counts as a notice.
 */
export function isErrorNotice(value: unknown): value is ErrorNotice {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.title === 'string' && typeof v.message === 'string';
}
