/** Files the app writes at run time. */
export interface FileStore {
  /** The app's temporary (cache) directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /**
   * Writes (or replaces) the file at `path`, a path inside the temporary
   * directory, and returns the URI other components open it by.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<string>;
}

/** A path that would leave the temporary directory. */
export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`Refusing to write outside the temporary directory: ${path}`);
    this.name = 'UnsafePathError';
  }
}

/** True when `path` names a file directly or below `directory`, with no ".." or "." steps. */
export function isInside(directory: string, path: string): boolean {
  if (!path.startsWith(directory + '/')) return false;
  const rest = path.slice(directory.length + 1);
  return rest.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}
