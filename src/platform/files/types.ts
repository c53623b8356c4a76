/** Shared storage directories of the phone, by the kind of sound they hold. */
export type StorageDirectoryType = 'ringtones' | 'notifications' | 'alarms';

/** Files the app writes at run time. */
export interface FileStore {
  /** The app's temporary (cache) directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /**
   * The first external storage directory of a type, without a trailing "/";
   * undefined where the platform has none (browsers).
   */
  externalStorageDirectory(type: StorageDirectoryType): Promise<string | undefined>;
  /**
   * Writes (or replaces) the file at `path`, a path inside the temporary
   * directory or an external storage directory, and returns the URI other
   * components open it by.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file written before. */
  readFile(path: string): Promise<Uint8Array>;
}

/** A path that would leave the directories the app may write. */
export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`Refusing to write outside the app's directories: ${path}`);
    this.name = 'UnsafePathError';
  }
}

/** True when `path` names a file directly or below `directory`, with no ".." or "." steps. */
export function isInside(directory: string, path: string): boolean {
  if (!path.startsWith(directory + '/')) return false;
  const rest = path.slice(directory.length + 1);
  return rest.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}
