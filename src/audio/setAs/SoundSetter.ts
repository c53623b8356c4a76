import type { AudioModuleConfig } from '@/config/records';
import { ASSET_SCHEME } from '@/platform/assets/keys';
import type { AssetBundle } from '@/platform/assets/types';
import type { MethodChannels } from '@/platform/channels/types';
import type { FileStore, StorageDirectoryType } from '@/platform/files/types';
import type { HttpPort } from '@/platform/http/types';
import type { LogPort } from '@/platform/log/types';
import type { Permissions } from '@/platform/permissions/types';
import { errorText } from '@/platform/log/errorText';

import { parseUri } from '../parseUri';
import type { RingtoneKind, TrackItem } from '../service';

/** A sound file is a few megabytes at most; a download that takes longer than this has failed. */
export const SOUND_DOWNLOAD_TIMEOUT_MS = 60_000;
export const SOUND_DOWNLOAD_LIMIT_BYTES = 50 * 1024 * 1024;

export const RINGTONE_CHANNEL = 'ringtone_set';
export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';
/** The Android side's answer when it had to ask for the right to change system settings. */
const SETTINGS_PERMISSION_MISSING =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';
/** From this Android version on, files go to the temporary directory and need no permission. */
const SCOPED_STORAGE_SDK = 29;

interface KindInfo {
  readonly method: string;
  readonly directory: StorageDirectoryType;
  readonly word: string;
}

export const KINDS: Readonly<Record<RingtoneKind, KindInfo>> = {
  ringtone: { method: 'setRingtone', directory: 'ringtones', word: 'Ringtone' },
  notification: { method: 'setNotification', directory: 'notifications', word: 'Notification' },
  alarm: { method: 'setAlarm', directory: 'alarms', word: 'Alarm' },
};

/** The kinds a module offers, in menu order. */
export function setAsKinds(module: AudioModuleConfig): readonly RingtoneKind[] {
  return [
    'ringtone',
    ...(module.allowSetAsNotification ? (['notification'] as const) : []),
    ...(module.allowSetAsAlarm ? (['alarm'] as const) : []),
  ];
}

/** Where the outcome of an install is shown. */
export interface SetAsScreen {
  /** Whether the page that asked is still shown. */
  isShown(): boolean;
  showMessage(text: string): void;
  showError(text: string): void;
}

export interface SoundSetterDeps {
  readonly channels: MethodChannels;
  readonly permissions: Permissions;
  readonly files: FileStore;
  readonly assets: AssetBundle;
  readonly http: HttpPort;
  readonly log: LogPort;
}

const REASON_PHRASES: Readonly<Record<number, string>> = {
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  410: 'Gone',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function isNetworkSource(id: string): boolean {
  return id.startsWith('http://') || id.startsWith('https://');
}

/** A non-negative 32-bit FNV-1a hash: the name of a downloaded file, digits only. */
export function addressHash(address: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < address.length; i++) {
    hash ^= address.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * Installs a track as the phone's ringtone, notification sound or alarm:
 * puts its audio into a file the phone can use and asks the app's Android
 * side, over the "ringtone_set" channel, to install it.
 */
export class SoundSetter {
  constructor(private readonly deps: SoundSetterDeps) {}

  async setAs(item: TrackItem | undefined, kind: RingtoneKind, screen: SetAsScreen): Promise<void> {
    if (!item) return;
    const info = KINDS[kind];
    try {
      const sdk = await this.platformSdk();
      if (sdk !== undefined && sdk < SCOPED_STORAGE_SDK) await this.askStoragePermission();
      const id = item.id;
      const result = isNetworkSource(id)
        ? await this.installFromNetwork(id, info, sdk)
        : await this.installFromAsset(
            id.startsWith(ASSET_SCHEME) ? id.slice(ASSET_SCHEME.length) : id,
            info,
            sdk,
          );
      if (result === true) {
        screen.showMessage(`${info.word} set`);
        return;
      }
      if (screen.isShown()) screen.showError(SET_AS_ERROR_TEXT);
      this.deps.log.developer(`Ringtone not set. setRingtone() result: ${String(result ?? null)}`);
    } catch (error) {
      const message = errorText(error);
      // The Android side has asked the user for the settings right: nothing to say.
      if (message.endsWith(SETTINGS_PERMISSION_MISSING)) return;
      if (screen.isShown()) screen.showError(SET_AS_ERROR_TEXT);
      this.deps.log.developer(`Ringtone set exception: ${message}`);
    }
  }

  /** The Android API level; undefined where the channel has no Android side (the web preview). */
  private async platformSdk(): Promise<number | undefined> {
    const answer = await this.deps.channels.invoke(RINGTONE_CHANNEL, 'getPlatformSdk');
    const level = typeof answer === 'string' ? Number(answer) : answer;
    return typeof level === 'number' && Number.isInteger(level) ? level : undefined;
  }

  private async askStoragePermission(): Promise<void> {
    // The install goes on whatever the answer.
    try {
      await this.deps.permissions.requestStorageWrite();
    } catch (error) {
      this.deps.log.developer(`Storage permission request failed: ${errorText(error)}`);
    }
  }

  private async targetFile(name: string, info: KindInfo, sdk: number | undefined) {
    const { files } = this.deps;
    const directory =
      sdk !== undefined && sdk < SCOPED_STORAGE_SDK
        ? await files.externalStorageDirectory(info.directory)
        : await files.temporaryDirectory();
    if (directory === undefined) throw new Error(`No external storage for ${info.directory}`);
    return `${directory}/${name.slice(name.lastIndexOf('/') + 1)}`;
  }

  private async installFromAsset(key: string, info: KindInfo, sdk: number | undefined) {
    const path = await this.targetFile(key, info, sdk);
    await this.deps.files.writeFile(path, await this.deps.assets.loadBytes(key));
    return this.deps.channels.invoke(RINGTONE_CHANNEL, info.method, { path });
  }

  private async installFromNetwork(address: string, info: KindInfo, sdk: number | undefined) {
    const path = await this.targetFile(String(addressHash(address)), info, sdk);
    const client = this.deps.http.createClient();
    let response;
    try {
      response = await client.send({
        method: 'GET',
        url: parseUri(address),
        timeoutMs: SOUND_DOWNLOAD_TIMEOUT_MS,
        maxBodyBytes: SOUND_DOWNLOAD_LIMIT_BYTES,
      });
    } finally {
      client.close();
    }
    if (response.status !== 200) {
      const reason = response.reasonPhrase ?? REASON_PHRASES[response.status] ?? '';
      throw new Error(`Network error. Code ${response.status}, ${reason}`);
    }
    await this.deps.files.writeFile(path, response.body);
    const contentType = response.headers['content-type'];
    const mimeType = contentType ? contentType.split(';')[0].trim() || null : null;
    return this.deps.channels.invoke(RINGTONE_CHANNEL, info.method, { path, mimeType });
  }
}
