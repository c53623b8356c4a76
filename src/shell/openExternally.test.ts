/*
 * Checks that an address reaches the launcher unchanged, upper-case scheme included, and that a
 * refused one rejects with its text and is not opened.
 */
import { FakeUrlLauncher } from '@/platform/urlLauncher/testing';

import { openExternally } from './openExternally';

describe('openExternally', () => {
  it('hands an address another app can open to it, unchanged', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternally(launcher, 'MAILTO:news@example.com');
    expect(launcher.opened).toEqual(['MAILTO:news@example.com']);
  });

  it.each(['market://details?id=com.harborsounds.app', 'not an address'])(
    'fails with "Could not launch " + %j when nothing can open it',
    async (address) => {
      // This launcher refuses everything. The market address passes the scheme check and fails
      // here; the other has no scheme and fails before the launcher is asked.
      const launcher = new FakeUrlLauncher(() => false);
      await expect(openExternally(launcher, address)).rejects.toThrow(
        `Could not launch ${address}`,
      );
      expect(launcher.opened).toEqual([]);
    },
  );
});
