/*
 * Runs the browser's method channels over fake files and a patched DOM, so that a download can be
 * observed without one taking place. The setup before each test empties two shared lists, which
 * then collect the blobs given an address and the links clicked. Timers are faked as well, because
 * one expectation concerns a moment a minute later.
 */
import { FakeFileStore } from '../files/testing';
import { createMethodChannels } from './index.web';

describe('method channels in the browser', () => {
  const MP3 = Uint8Array.from([0x49, 0x44, 0x33]);
  let clicked: { download: string; href: string }[];
  let blobs: Blob[];

  beforeEach(() => {
    jest.useFakeTimers();
    clicked = [];
    blobs = [];
    // The number in the address is the blob's place in the list: the first gets blob:test/1, the
    // second blob:test/2. This is a plain assignment, which restoreAllMocks does not undo, so each
    // test assigns a fresh mock.
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return `blob:test/${blobs.length}`;
    });
    URL.revokeObjectURL = jest.fn();
    // A regular function is needed here, since an arrow function would not receive the clicked
    // link as `this`. The values are copied at the click, so they outlast the link.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each(['setRingtone', 'setNotification', 'setAlarm'])(
    'hands the file over as a download named after it for %s and answers true',
    async (method) => {
      const files = new FakeFileStore();
      await files.writeFile('/cache/file_1642519003000.mp3', MP3);
      const channels = createMethodChannels(files);
      await expect(
        channels.invoke('ringtone_set', method, { path: '/cache/file_1642519003000.mp3' }),
      ).resolves.toBe(true);
      expect(clicked).toEqual([{ download: 'file_1642519003000.mp3', href: 'blob:test/1' }]);
      expect(blobs[0].type).toBe('audio/mpeg');
      expect(blobs[0].size).toBe(MP3.length);
      // The link is gone; its address is freed once the download has begun.
      expect(document.querySelectorAll('a')).toHaveLength(0);
      // Moves the fake clock on by a minute, running whatever timers fall due in it.
      jest.advanceTimersByTime(60000);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    },
  );

  it('answers nothing for the API level and for other channels', async () => {
    const channels = createMethodChannels(new FakeFileStore());
    await expect(channels.invoke('ringtone_set', 'getPlatformSdk')).resolves.toBeUndefined();
    await expect(channels.invoke('ump_outdate', 'deleteTCString')).resolves.toBeUndefined();
    expect(clicked).toEqual([]);
  });

  it('fails for a file that was never written', async () => {
    const channels = createMethodChannels(new FakeFileStore());
    await expect(
      channels.invoke('ringtone_set', 'setRingtone', { path: '/cache/none.mp3' }),
    ).rejects.toThrow('No such file');
  });
});
