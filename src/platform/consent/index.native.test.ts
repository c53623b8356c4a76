/*
 * Drives the Android consent SDK over a mocked ads library and checks how answers and failures are
 * translated. The mocked getConsentInfo has no default answer, so a test that reads it sets one
 * first, while the other library calls resolve unless a test overrides them. Failures take two
 * routes: a failed information update rejects, but a failed form resolves with an object holding
 * the message.
 */
import { AdsConsent } from 'react-native-google-mobile-ads';

import { createConsentSdk } from './index.native';

// The library's consent API as the app sees it from JavaScript.
jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
  AdsConsent: {
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve({})),
    requestInfoUpdate: jest.fn(() => Promise.resolve()),
    getConsentInfo: jest.fn(),
    showForm: jest.fn(() => Promise.resolve()),
  },
}));

/**
 * The answer stays in place until another replaces it, also across tests. The cast is needed
 * because only the fields these tests read are filled in.
 */
const info = (status: string, isConsentFormAvailable = true) =>
  jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue({
    status,
    isConsentFormAvailable,
  } as Awaited<ReturnType<typeof AdsConsent.getConsentInfo>>);

describe('consent SDK on Android', () => {
  // The last row has no entry in the status table, so it reaches the fallback and reads as
  // unknown, just as the real UNKNOWN does through its entry.
  it.each`
    library           | status
    ${'UNKNOWN'}      | ${'unknown'}
    ${'REQUIRED'}     | ${'required'}
    ${'NOT_REQUIRED'} | ${'notRequired'}
    ${'OBTAINED'}     | ${'obtained'}
    ${'SOMETHING'}    | ${'unknown'}
  `('reads the status $library as $status', async ({ library, status }) => {
    info(library);
    await expect(createConsentSdk().consentStatus()).resolves.toBe(status);
  });

  it('asks for an update with the parameters and says whether a form is available', async () => {
    // Passing false overrides the helper's default, so the result below must come from the
    // library's answer.
    info('REQUIRED', false);
    const sdk = createConsentSdk();
    await sdk.requestInfoUpdate({ tagForUnderAgeOfConsent: false });
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: false });
    await expect(sdk.isConsentFormAvailable()).resolves.toBe(false);
  });

  it('passes a failed update on', async () => {
    // Only the next call rejects; after it the mock resolves again.
    jest.mocked(AdsConsent.requestInfoUpdate).mockRejectedValueOnce(new Error('offline'));
    await expect(createConsentSdk().requestInfoUpdate({})).rejects.toThrow('offline');
  });

  it('clears the way before the form shows, and ends with the form’s error', async () => {
    const order: string[] = [];
    // The hook and the mocked form write to the same list, which is what makes their order
    // visible.
    const sdk = createConsentSdk({ beforeForm: () => order.push('launch screen hidden') });
    jest.mocked(AdsConsent.showForm).mockImplementationOnce(async () => {
      order.push('form shown');
      return { status: 'OBTAINED' } as Awaited<ReturnType<typeof AdsConsent.showForm>>;
    });
    // One loaded form is shown twice in this test, since show asks the library anew each time.
    const form = await sdk.loadConsentForm();
    // The library answers a status object, but show drops it: undefined means that the form ended
    // without an error.
    await expect(form.show()).resolves.toBeUndefined();
    expect(order).toEqual(['launch screen hidden', 'form shown']);

    jest.mocked(AdsConsent.showForm).mockRejectedValueOnce(new Error('Form unavailable'));
    await expect(form.show()).resolves.toEqual({ message: 'Form unavailable' });
  });

  // Only REQUIRED reads as true. UNKNOWN counts as not required, so no entry point is asked for
  // while the answer is open.
  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])(
    'reads a privacy-options requirement %s as %s',
    async (privacyOptionsRequirementStatus, required) => {
      // Set directly, because the info helper does not carry the requirement field.
      jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue({
        status: 'OBTAINED',
        isConsentFormAvailable: true,
        privacyOptionsRequirementStatus,
      } as Awaited<ReturnType<typeof AdsConsent.getConsentInfo>>);
      await expect(createConsentSdk().privacyOptionsRequired()).resolves.toBe(required);
    },
  );

  it('shows the privacy-options form and answers the error that ended it', async () => {
    const sdk = createConsentSdk();
    await expect(sdk.showPrivacyOptionsForm()).resolves.toBeUndefined();
    jest
      .mocked(AdsConsent.showPrivacyOptionsForm)
      .mockRejectedValueOnce(
        new Error('Privacy options form attempted to show but the current Activity was null.'),
      );
    await expect(sdk.showPrivacyOptionsForm()).resolves.toEqual({
      message: 'Privacy options form attempted to show but the current Activity was null.',
    });
    // One call succeeded and one failed. The count holds because no other test here calls this
    // mock.
    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(2);
  });
});
