import { Directory, File, Paths } from 'expo-file-system';

import { isInside, UnsafePathError, type FileStore, type StorageDirectoryType } from './types';

export type { FileStore } from './types';

/** Android's names of the shared directories (Environment.DIRECTORY_…). */
const SHARED_DIRECTORY_NAMES: Record<StorageDirectoryType, string> = {
  ringtones: 'Ringtones',
  notifications: 'Notifications',
  alarms: 'Alarms',
};

function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/** The cache directory's path ("file:///data/…/cache/" without scheme and trailing "/"). */
function directoryPath(): string {
  return pathOf(Paths.cache.uri);
}

/**
 * The phone's shared directory of a type on its primary storage. The file
 * system module offers no call for it, so it is found the way Android lays
 * storage out for the app's user (/data/user/N/… → /storage/emulated/N/…).
 */
function sharedDirectory(type: StorageDirectoryType): string {
  const user = /\/data\/user\/(\d+)\//.exec(pathOf(Paths.document.uri) + '/')?.[1] ?? '0';
  return `/storage/emulated/${user}/${SHARED_DIRECTORY_NAMES[type]}`;
}

function fileUri(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

export function createFileStore(): FileStore {
  const sharedFor = (path: string) =>
    (Object.keys(SHARED_DIRECTORY_NAMES) as StorageDirectoryType[])
      .map(sharedDirectory)
      .find((directory) => isInside(directory, path));
  return {
    async temporaryDirectory() {
      return directoryPath();
    },
    async externalStorageDirectory(type) {
      return sharedDirectory(type);
    },
    async writeFile(path, bytes) {
      const directory = directoryPath();
      if (isInside(directory, path)) {
        const file = new File(Paths.cache, path.slice(directory.length + 1));
        file.write(bytes);
        return file.uri;
      }
      const shared = sharedFor(path);
      if (!shared || path.slice(shared.length + 1).includes('/')) throw new UnsafePathError(path);
      // The file system module creates new files only inside the app's own
      // directories; a file is copied into an existing shared directory.
      const target = new Directory(fileUri(shared));
      if (!target.exists) throw new Error(`The directory ${shared} does not exist`);
      const staged = new File(Paths.cache, path.slice(shared.length + 1));
      staged.write(bytes);
      try {
        await staged.copy(target, { overwrite: true });
      } finally {
        staged.delete();
      }
      return fileUri(path);
    },
    async readFile(path) {
      return new File(fileUri(path)).bytes();
    },
  };
}
