/** The longest line either log output carries; the rest is cut with a marker. */
export const MAX_LOG_LINE = 2000;

/**
 * The text up to `max` characters, followed by a marker that says how much
 * was cut: a response or a bad value is never logged whole.
 */
export function cutForLog(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  // Never end on the first half of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}… [cut: ${text.length - end} more characters]`;
}
