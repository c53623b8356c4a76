import type { FileStore } from '../files/types';
import type { ChannelArguments, MethodChannels } from './types';

export type { MethodChannels } from './types';

const RINGTONE_CHANNEL = 'ringtone_set';
const SOUND_METHODS = new Set(['setRingtone', 'setNotification', 'setAlarm']);
/** Long enough for the browser to have started the download. */
const REVOKE_AFTER_MS = 60000;

/**
 * A browser has no Android side: the sound channel hands the user the file
 * as a download (a browser cannot set a phone's sounds), and every other
 * channel answers nothing.
 */
export function createMethodChannels(files: FileStore): MethodChannels {
  return {
    async invoke(channel: string, method: string, args?: ChannelArguments) {
      if (channel === RINGTONE_CHANNEL && SOUND_METHODS.has(method)) {
        return saveAsDownload(files, args);
      }
      return undefined;
    },
  };
}

async function saveAsDownload(files: FileStore, args: ChannelArguments | undefined) {
  const path = args?.path;
  if (typeof path !== 'string' || typeof document === 'undefined') return false;
  const bytes = await files.readFile(path);
  const type = typeof args?.mimeType === 'string' ? args.mimeType : 'audio/mpeg';
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  return true;
}
