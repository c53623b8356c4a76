import { isInside, UnsafePathError, type FileStore, type StorageDirectoryType } from './types';

/** Files kept in a map; URIs are "file://" + path. */
export class FakeFileStore implements FileStore {
  readonly directory = '/cache';
  /** The external directory of each type; absent types have none. */
  readonly external = new Map<StorageDirectoryType, string>([
    ['ringtones', '/storage/emulated/0/Ringtones'],
    ['notifications', '/storage/emulated/0/Notifications'],
    ['alarms', '/storage/emulated/0/Alarms'],
  ]);
  readonly files = new Map<string, Uint8Array>();
  /** Every write fails with this while set. */
  failWrites: Error | undefined;

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async externalStorageDirectory(type: StorageDirectoryType): Promise<string | undefined> {
    return this.external.get(type);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrites) throw this.failWrites;
    const roots = [this.directory, ...this.external.values()];
    if (!roots.some((root) => isInside(root, path))) throw new UnsafePathError(path);
    this.files.set(path, bytes);
    return 'file://' + path;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }
}
