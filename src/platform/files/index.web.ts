import { isInside, UnsafePathError, type FileStore } from './types';

export type { FileStore } from './types';

const DIRECTORY = '/tmp';
/** How long a replaced file's address stays loadable for whoever still shows it. */
export const REVOKE_REPLACED_AFTER_MS = 60_000;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  mp3: 'audio/mpeg',
};

/**
 * Browsers have no app file system: files live in memory for the life of the
 * page as Blobs, and their URIs are object URLs (an image element or the media
 * session can show them). Rewriting a path with the same bytes keeps its URL;
 * with other bytes the previous URL is freed a while later, since the media
 * session or an image may still be loading it. There is no external storage.
 */
export function createFileStore(): FileStore {
  // The bytes are kept beside the URL (whose Blob holds them for the page).
  const files = new Map<string, { readonly bytes: Uint8Array; readonly url: string }>();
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
      if (previous) {
        if (sameBytes(previous.bytes, bytes)) {
          return previous.url;
        }
        setTimeout(() => URL.revokeObjectURL(previous.url), REVOKE_REPLACED_AFTER_MS);
      }
      const type = TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? '';
      const copy = new Uint8Array(bytes);
      const url = URL.createObjectURL(new Blob([copy], { type }));
      files.set(path, { bytes: copy, url });
      return url;
    },
    async readFile(path) {
      const file = files.get(path);
      if (!file) throw new Error(`No such file: ${path}`);
      return new Uint8Array(file.bytes);
    },
  };
}
