import { isInside, UnsafePathError, type FileStore } from './types';

export type { FileStore } from './types';

const DIRECTORY = '/tmp';

/**
 * Browsers have no app file system: files live in memory for the life of the
 * page as Blobs, and their URIs are object URLs (an image element or the media
 * session can show them). Rewriting a path frees the previous URL.
 */
export function createFileStore(): FileStore {
  const urls = new Map<string, string>();
  return {
    async temporaryDirectory() {
      return DIRECTORY;
    },
    async writeFile(path, bytes) {
      if (!isInside(DIRECTORY, path)) throw new UnsafePathError(path);
      const previous = urls.get(path);
      if (previous) URL.revokeObjectURL(previous);
      const type = path.endsWith('.png') ? 'image/png' : path.endsWith('.jpg') ? 'image/jpeg' : '';
      const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
      urls.set(path, url);
      return url;
    },
  };
}
