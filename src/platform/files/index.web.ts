import { isInside, UnsafePathError, type FileStore } from './types';

export type { FileStore } from './types';

const DIRECTORY = '/tmp';
/** A replaced file's address stays valid this long: the media session may still be fetching it. */
export const REVOKE_AFTER_MS = 60000;

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  mp3: 'audio/mpeg',
};

/**
 * Browsers have no app file system: files live in memory for the life of the
 * page as Blobs, and their URIs are object URLs (an image element or the media
 * session can show them). Rewriting a path frees the previous URL a minute later. There is
 * no external storage.
 */
export function createFileStore(): FileStore {
  const files = new Map<string, { readonly blob: Blob; readonly url: string }>();
  return {
    async temporaryDirectory() {
      return DIRECTORY;
    },
    async externalStorageDirectory() {
      return undefined;
    },
    async writeFile(path, bytes) {
      if (!isInside(DIRECTORY, path)) throw new UnsafePathError(path);
      const previous = files.get(path);
      if (previous) setTimeout(() => URL.revokeObjectURL(previous.url), REVOKE_AFTER_MS);
      const type = TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? '';
      const blob = new Blob([new Uint8Array(bytes)], { type });
      const url = URL.createObjectURL(blob);
      files.set(path, { blob, url });
      return url;
    },
    async readFile(path) {
      const file = files.get(path);
      if (!file) throw new Error(`No such file: ${path}`);
      return new Uint8Array(await file.blob.arrayBuffer());
    },
  };
}
