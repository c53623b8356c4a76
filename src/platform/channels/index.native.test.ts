/*
 * Checks the Android method channels against a mocked Expo module lookup, first directly and then
 * through the sound setter. Each test fills the lookup with plain objects, and the channels search
 * it when a call is made, so no native code runs. The direct tests cover the lookup by name, the
 * shape of the arguments, the receiver of the call and the ways it can fail. The later tests put
 * the same real channels under a SoundSetter built on fakes and look at what the screen and the
 * log receive.
 */
import { requireOptionalNativeModule } from 'expo';

import { SoundSetter } from '@/audio/setAs/SoundSetter';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { FakeFileStore } from '@/platform/files/testing';
import { FakeHttp } from '@/platform/http/testing';
import { FakeLog } from '@/platform/log/testing';
import { FakePermissions } from '@/platform/permissions/testing';

import { createMethodChannels } from './index.native';
import { MissingChannelError } from './types';

// Jest lifts this call above the imports, so index.native already gets the mocked lookup when it
// loads.
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const lookUp = jest.mocked(requireOptionalNativeModule);

/** Native modules by name, as the Expo module registry would hand them out. */
function installModules(modules: Record<string, Record<string, unknown>>) {
  // An unlisted name answers null, the value the optional lookup gives for an absent module. Each
  // call replaces the previous implementation, so modules from an earlier test do not linger.
  lookUp.mockImplementation((name: string) => modules[name] ?? null);
}

describe('method channels on Android', () => {
  // One answer is false on purpose: a falsy result has to come through unchanged, not be taken for
  // a missing one.
  it.each([
    ['ringtone_set', 'getPlatformSdk', undefined, 33],
    ['ringtone_set', 'setRingtone', { path: '/cache/file_1.mp3' }, true],
    ['ringtone_set', 'setAlarm', { path: '/cache/9.mp3', mimeType: 'audio/ogg' }, false],
    ['ump_outdate', 'deleteTCString', undefined, true],
  ])(
    'calls %s.%s on the module of that name and answers what it answers',
    async (channel, method, args, answer) => {
      const native = jest.fn(() => Promise.resolve(answer));
      installModules({ [channel]: { [method]: native } });
      await expect(createMethodChannels().invoke(channel, method, args)).resolves.toBe(answer);
      expect(lookUp).toHaveBeenCalledWith(channel);
      // The arguments go as one map; a method without arguments gets none.
      expect(native.mock.calls).toEqual([args === undefined ? [] : [args]]);
    },
  );

  it('keeps the module as `this` of the call', async () => {
    const module = {
      level: 34,
      // Called without its module, this function would find `this` undefined and throw on reading
      // level, so the answer 34 proves the receiver was kept.
      getPlatformSdk(this: { level: number }) {
        return this.level;
      },
    };
    installModules({ ringtone_set: module });
    await expect(createMethodChannels().invoke('ringtone_set', 'getPlatformSdk')).resolves.toBe(34);
  });

  // Both cases end at the same check in invoke: a null module and a missing property each leave
  // something that is not a function.
  it.each([
    ['no native module of that name', {}],
    ['a module without that method', { ringtone_set: { setRingtone: jest.fn() } }],
  ])('fails with the missing-channel error for %s', async (_case, modules) => {
    installModules(modules);
    // The promise is kept so that one rejection can be checked twice, for its class and for its
    // message, without a second call.
    const call = createMethodChannels().invoke('ringtone_set', 'setAlarm', { path: '/a.mp3' });
    await expect(call).rejects.toThrow(MissingChannelError);
    await expect(call).rejects.toThrow(
      'No native method "setAlarm" on the channel "ringtone_set" in this app',
    );
  });

  it('passes a native failure on with its message', async () => {
    installModules({
      ump_outdate: {
        deleteTCString: () => Promise.reject(new Error('The react context has been lost')),
      },
    });
    await expect(createMethodChannels().invoke('ump_outdate', 'deleteTCString')).rejects.toThrow(
      'The react context has been lost',
    );
  });
});

describe('setting a sound through the native module', () => {
  const KEY = 'downloaded_assets/x/file_1.mp3';
  const track = { id: `asset:///${KEY}`, title: 'One', album: '', playable: true };
  // How a rejected module function reaches JavaScript: the module system names
  // the call first and puts the module's own message last.
  const rejected = (message: string) =>
    new Error(
      `Call to function 'ringtone_set.setRingtone' has been rejected.\n→ Caused by: ${message}`,
    );

  // Only setRingtone varies between the tests. getPlatformSdk answers a plain 34 instead of a
  // promise, which the await in invoke accepts as well.
  function setUp(setRingtone: () => Promise<unknown>) {
    installModules({ ringtone_set: { getPlatformSdk: () => 34, setRingtone } });
    const log = new FakeLog();
    const setter = new SoundSetter({
      channels: createMethodChannels(),
      permissions: new FakePermissions(),
      files: new FakeFileStore(),
      assets: new FakeAssetBundle({ [KEY]: Uint8Array.from([0x49, 0x44, 0x33]) }),
      http: new FakeHttp(),
      log,
    });
    const screen = { isShown: () => true, showMessage: jest.fn(), showError: jest.fn() };
    return { setter, screen, log };
  }

  it('stays silent while the phone shows the screen that grants the settings right', async () => {
    // The permission message arrives behind a prefix and a line break, so comparing the start or
    // the whole of the error text would not recognise it.
    const { setter, screen, log } = setUp(() =>
      Promise.reject(
        rejected(
          'com.harborsounds.app was not granted  this permission: android.permission.WRITE_SETTINGS.',
        ),
      ),
    );
    await setter.setAs(track, 'ringtone', screen);
    expect(screen.showMessage).not.toHaveBeenCalled();
    expect(screen.showError).not.toHaveBeenCalled();
    expect(log.developerLines).toEqual([]);
  });

  // The module can fail in two ways, by rejecting or by answering false, and the listener must see
  // the same text for both.
  it.each([
    ['an install failure', () => Promise.reject(rejected('No sound file at /cache/file_1.mp3'))],
    ['a refusal', () => Promise.resolve(false)],
  ])('shows the error for %s', async (_case, setRingtone) => {
    const { setter, screen } = setUp(setRingtone);
    await setter.setAs(track, 'ringtone', screen);
    expect(screen.showError).toHaveBeenCalledWith('Error. Something went wrong');
  });

  it('says "Ringtone set" when the module answers true', async () => {
    const { setter, screen } = setUp(() => Promise.resolve(true));
    await setter.setAs(track, 'ringtone', screen);
    expect(screen.showMessage).toHaveBeenCalledWith('Ringtone set');
  });
});
