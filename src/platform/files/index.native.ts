/*
 * Writes files into the cache directory through expo-file-system and returns their URIs, refusing
 * any path outside that directory.
 */
import { File, Paths } from 'expo-file-system';

import { isInside, UnsafePathError, type FileStore } from './types';

export type { FileStore } from './types';

/** The cache directory's path ("file:///data/…/cache/" without scheme and trailing "/"). */
function directoryPath(): string {
  return decodeURIComponent(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

export function createFileStore(): FileStore {
  return {
    async temporaryDirectory() {
      return directoryPath();
    },
    async writeFile(path, bytes) {
      const directory = directoryPath();
      if (!isInside(directory, path)) throw new UnsafePathError(path);
      // Relies on the check above: with directory `/data/cache`, the path `/data/cache/a/b.png` is
      // cut to `a/b.png`.
      const file = new File(Paths.cache, path.slice(directory.length + 1));
      file.write(bytes);
      return file.uri;
    },
  };
}
