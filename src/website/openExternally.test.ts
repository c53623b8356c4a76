/*
 * Checks that an address is opened outside the app only after the launcher was asked, and that a
 * failure names the address.
 */
import { FakeUrlLauncher } from '@/platform/urlLauncher/testing';

import { openExternally } from './openExternally';

describe('openExternally', () => {
  it('asks the launcher, then opens the address in another app', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternally(launcher, 'mailto:news@example.com');
    expect(launcher.asked).toEqual(['mailto:news@example.com']);
    expect(launcher.opened).toEqual(['mailto:news@example.com']);
  });

  it.each`
    case                      | address                                       | openable
    ${'no app can open it'}   | ${'market://details?id=com.harborsounds.app'} | ${false}
    ${'it is not an address'} | ${'not an address'}                           | ${true}
  `('fails with "Could not launch " when $case', async ({ address, openable }) => {
    // The callback is the fake's answer to whether the address can be opened. In the second row it
    // says yes, so the failure has to come from the text itself.
    const launcher = new FakeUrlLauncher(() => openable);
    await expect(openExternally(launcher, address)).rejects.toThrow(`Could not launch ${address}`);
    expect(launcher.opened).toEqual([]);
  });
});
