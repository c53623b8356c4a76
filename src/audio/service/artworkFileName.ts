/** Characters that could make a title name another directory or an odd file. */
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
const MAX_TITLE = 120;

/**
 * "image" + title + ".jpg", kept to one plain file name: path separators,
 * control characters and ".." runs become "_", so a title can never make
 * the artwork land outside the temporary directory.
 */
export function artworkFileName(title: string): string {
  const safe = title
    .replace(UNSAFE, '_')
    .replace(/\.{2,}/g, '_')
    .slice(0, MAX_TITLE);
  return `image${safe}.jpg`;
}
