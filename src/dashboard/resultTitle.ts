export const RESULT_TITLE_LIMIT = 70;

/** Long titles are cut, never wrapped: the first 69 characters and "...". */
export function resultTitle(title: string): string {
  // No more code units than the limit: no more characters either, nothing to cut.
  if (title.length <= RESULT_TITLE_LIMIT) return title;
  // By code points, so that a cut never splits a character in two.
  const chars = Array.from(title);
  if (chars.length <= RESULT_TITLE_LIMIT) return title;
  return chars.slice(0, RESULT_TITLE_LIMIT - 1).join('') + '...';
}
