import { isInside, UnsafePathError, type FileStore } from './types';

/** Files kept in a map; URIs are "file://" + path. */
export class FakeFileStore implements FileStore {
  readonly directory = '/cache';
  readonly files = new Map<string, Uint8Array>();
  /** Every write fails with this while set. */
  failWrites: Error | undefined;

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrites) throw this.failWrites;
    if (!isInside(this.directory, path)) throw new UnsafePathError(path);
    this.files.set(path, bytes);
    return 'file://' + path;
  }
}
