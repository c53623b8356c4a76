/*
 * Runs the sound setter against fake platform ports and checks what it leaves behind: files
 * written, channel calls, snack bar texts and log lines. An install asks for the API level, picks
 * a directory by it, writes the audio there and then calls the channel method of the chosen kind.
 * The first tests take the sound from the asset bundle, the nested group downloads it. Failures
 * are set up by replacing a channel answer, a file store error or an HTTP handler before the
 * install starts.
 */
import { FakeAssetBundle } from '@/platform/assets/testing';
import { FakeMethodChannels } from '@/platform/channels/testing';
import { MissingChannelError } from '@/platform/channels/types';
import { FakeFileStore } from '@/platform/files/testing';
import { FakeHttp } from '@/platform/http/testing';
import { FakeLog } from '@/platform/log/testing';
import { FakePermissions } from '@/platform/permissions/testing';

import type { RingtoneKind, TrackItem } from '../service';
import { SoundSetter } from './SoundSetter';

/**
 * The bundle is keyed by the id without its scheme, and only the part after the last slash,
 * file_1.mp3, names the written file.
 */
const KEY = 'downloaded_assets/x/file_1.mp3';
const MP3 = Uint8Array.from([0x49, 0x44, 0x33, 4, 0]);
const asset: TrackItem = { id: `asset:///${KEY}`, title: 'One', album: '', playable: true };
const remote = (id: string): TrackItem => ({ id, title: 'Far', album: '', playable: true });
/**
 * The setter compares only the end of the message, so the app id in front does not matter, but the
 * double space after "granted" does.
 */
const SETTINGS_REFUSAL =
  'com.harborsounds.app was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * The default level 33 is above the limit of 29, so tests that pass no level write to the
 * temporary directory and need no permission.
 */
function setUp(sdk: unknown = 33) {
  const channels = new FakeMethodChannels();
  channels.answers.set('ringtone_set.getPlatformSdk', () => sdk);
  for (const method of ['setRingtone', 'setNotification', 'setAlarm']) {
    channels.answers.set(`ringtone_set.${method}`, () => true);
  }
  const deps = {
    channels,
    permissions: new FakePermissions(),
    files: new FakeFileStore(),
    assets: new FakeAssetBundle({ [KEY]: MP3 }),
    http: new FakeHttp(),
    log: new FakeLog(),
  };
  // An object rather than a plain boolean, so a test can change it during an install and isShown
  // sees the new value.
  const shown = { value: true };
  const screen = {
    messages: [] as string[],
    errors: [] as string[],
    isShown: () => shown.value,
    // Uses `this`, so it records only when called as a method of the screen object.
    showMessage(text: string) {
      this.messages.push(text);
    },
    showError(text: string) {
      this.errors.push(text);
    },
  };
  return { ...deps, setter: new SoundSetter(deps), screen, shown };
}

/** The calls that install a sound, with their arguments. */
const installs = (channels: FakeMethodChannels) =>
  channels.callsWithArgs.filter((c) => c.key !== 'ringtone_set.getPlatformSdk');

describe('SoundSetter', () => {
  it.each<[RingtoneKind, string, string]>([
    ['ringtone', 'setRingtone', 'Ringtone set'],
    ['notification', 'setNotification', 'Notification set'],
    ['alarm', 'setAlarm', 'Alarm set'],
  ])('installs an asset as the %s with %s and says "%s"', async (kind, method, message) => {
    const { setter, screen, channels, files } = setUp();
    await setter.setAs(asset, kind, screen);
    expect(files.files.get('/cache/file_1.mp3')).toEqual(MP3);
    // An asset install passes the path alone; only a download adds a MIME type.
    expect(installs(channels)).toEqual([
      { key: `ringtone_set.${method}`, args: { path: '/cache/file_1.mp3' } },
    ]);
    expect(screen).toMatchObject({ messages: [message], errors: [] });
  });

  it.each<[RingtoneKind, string]>([
    ['ringtone', '/storage/emulated/0/Ringtones/file_1.mp3'],
    ['notification', '/storage/emulated/0/Notifications/file_1.mp3'],
    ['alarm', '/storage/emulated/0/Alarms/file_1.mp3'],
  ])('on Android 9 asks for the storage permission and writes the %s to %s', async (kind, path) => {
    // Level 28 is below 29, so the file goes to the shared directory of its kind, after the
    // permission request.
    const { setter, screen, files, permissions } = setUp(28);
    await setter.setAs(asset, kind, screen);
    expect(permissions.requests).toEqual(['storageWrite']);
    expect([...files.files.keys()]).toEqual([path]);
  });

  // 29 is the first level that uses the temporary directory, because the setter compares with a
  // strict "less than".
  it.each([29, 34])('on API %p writes to the temporary directory without asking', async (sdk) => {
    const { setter, screen, files, permissions } = setUp(sdk);
    await setter.setAs(asset, 'ringtone', screen);
    expect(permissions.requests).toEqual([]);
    expect([...files.files.keys()]).toEqual(['/cache/file_1.mp3']);
  });

  it('goes on when the permission is refused', async () => {
    const { setter, screen, permissions, files } = setUp(28);
    // The setter ignores the answer to the request and still tries to write the file.
    permissions.answer = 'denied';
    await setter.setAs(asset, 'alarm', screen);
    expect(files.files.has('/storage/emulated/0/Alarms/file_1.mp3')).toBe(true);
    expect(screen.messages).toEqual(['Alarm set']);
  });

  it('treats a platform without an API level (the web preview) as a new Android', async () => {
    const { setter, screen, permissions, files } = setUp(undefined);
    await setter.setAs(asset, 'ringtone', screen);
    expect(permissions.requests).toEqual([]);
    expect(files.files.has('/cache/file_1.mp3')).toBe(true);
  });

  it('shows the error and logs the answer when the Android side says no', async () => {
    const { setter, screen, channels, log } = setUp();
    // Only an answer of exactly true counts as success; anything else is logged with its value.
    channels.answers.set('ringtone_set.setRingtone', () => false);
    await setter.setAs(asset, 'ringtone', screen);
    expect(screen).toMatchObject({ messages: [], errors: ['Error. Something went wrong'] });
    expect(log.developerLines).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('shows nothing when the page went away before the Android side said no', async () => {
    const { setter, screen, channels, shown, log } = setUp();
    // The page goes away while the channel call is under way. The setter reads isShown after that
    // call has ended, so it drops the snack bar but still writes the log line, whose wording is
    // the same for every kind.
    channels.answers.set('ringtone_set.setAlarm', async () => {
      shown.value = false;
      return false;
    });
    await setter.setAs(asset, 'alarm', screen);
    expect(screen).toMatchObject({ messages: [], errors: [] });
    expect(log.developerLines).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('stays silent while the Android side asks for the settings right', async () => {
    const { setter, screen, channels, log } = setUp();
    // A message with this ending makes the setter return before both the snack bar and the log,
    // since the user is already being asked.
    channels.answers.set('ringtone_set.setRingtone', () => {
      throw new Error(SETTINGS_REFUSAL);
    });
    await setter.setAs(asset, 'ringtone', screen);
    expect(screen).toMatchObject({ messages: [], errors: [] });
    expect(log.developerLines).toEqual([]);
  });

  // Both errors miss the settings ending, so they take the general path: the error snack bar plus
  // a log line carrying the message.
  it.each([
    ['a missing native side', new MissingChannelError('ringtone_set', 'setRingtone')],
    ['another platform failure', new Error('media store refused')],
  ])('reports %s as the error and in the log', async (_case, failure) => {
    const { setter, screen, channels, log } = setUp();
    channels.answers.set('ringtone_set.setRingtone', () => {
      throw failure;
    });
    await setter.setAs(asset, 'ringtone', screen);
    expect(screen.errors).toEqual(['Error. Something went wrong']);
    expect(log.developerLines).toEqual([`Ringtone set exception: ${failure.message}`]);
  });

  it('reports a file it cannot write', async () => {
    const { setter, screen, files, log } = setUp();
    // The write comes before the channel call, so a failed write ends the install with no sound
    // set.
    files.failWrites = new Error('disk full');
    await setter.setAs(asset, 'ringtone', screen);
    expect(screen.errors).toEqual(['Error. Something went wrong']);
    expect(log.developerLines).toEqual(['Ringtone set exception: disk full']);
  });

  describe('from the network', () => {
    // The space in the path shows that the address is encoded before it is requested.
    const ADDRESS = 'https://sounds.example.com/a b/tone.mp3';

    it('downloads to a file named by digits and hands on the MIME type', async () => {
      const { setter, screen, http, channels, files } = setUp();
      // The setter keeps only what stands before the first semicolon, so "audio/mpeg;
      // charset=binary" is handed on as "audio/mpeg".
      http.handler = () => ({
        status: 200,
        headers: { 'content-type': 'audio/mpeg; charset=binary' },
        body: MP3,
      });
      await setter.setAs(remote(ADDRESS), 'notification', screen);
      // The timeout and size limit are written out as numbers, so changing the setter's constants
      // fails this test.
      expect(http.requests).toEqual([
        {
          method: 'GET',
          url: 'https://sounds.example.com/a%20b/tone.mp3',
          timeoutMs: 60000,
          maxBodyBytes: 50 * 1024 * 1024,
        },
      ]);
      const [path] = [...files.files.keys()];
      // The name is an unsigned 32-bit hash of the address, so it has no minus sign, and no
      // extension either; the MIME type tells the Android side what the file holds.
      expect(path).toMatch(/^\/cache\/\d+$/);
      expect(installs(channels)).toEqual([
        { key: 'ringtone_set.setNotification', args: { path, mimeType: 'audio/mpeg' } },
      ]);
      expect(screen.messages).toEqual(['Notification set']);
      // The client is closed once the request ends, whether it succeeded or threw, so the two
      // counts must match.
      expect(http.clientsClosed).toBe(http.clientsCreated);
    });

    it('hands on no MIME type when the answer has none', async () => {
      const { setter, screen, http, channels } = setUp();
      http.handler = () => ({ status: 200, headers: {}, body: MP3 });
      await setter.setAs(remote('http://127.0.0.1/t.mp3'), 'ringtone', screen);
      // The key is still sent, with null as its value, unlike an asset install, which has no such
      // key.
      expect(installs(channels)[0].args).toMatchObject({ mimeType: null });
    });

    it('fails a 404 with the status and reason in the log and the error snack bar', async () => {
      const { setter, screen, http, channels, log } = setUp();
      // The answer carries no reason phrase, so "Not Found" comes from the setter's own table of
      // status codes.
      http.handler = () => ({ status: 404, headers: {}, body: new Uint8Array() });
      await setter.setAs(remote(ADDRESS), 'ringtone', screen);
      expect(log.developerLines).toEqual([
        'Ringtone set exception: Network error. Code 404, Not Found',
      ]);
      expect(screen.errors).toEqual(['Error. Something went wrong']);
      // The status is checked before the body is written, so the error page of a failed download
      // is never installed as a sound.
      expect(installs(channels)).toEqual([]);
    });
  });
});
