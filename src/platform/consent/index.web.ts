// A browser has no consent SDK: no form, consent not required. A test can ask
// for the privacy-options entry point; its form is then a stand-in.
import { readTestConsentSettings } from './testConsentSettings.web';
import { showTestPrivacyForm } from './TestPrivacyForm.web';
import type { ConsentSdk, ConsentSdkOptions } from './types';

export type { ConsentSdk } from './types';

export function createConsentSdk(_options?: ConsentSdkOptions): ConsentSdk {
  return {
    requestInfoUpdate: async () => {},
    isConsentFormAvailable: async () => false,
    loadConsentForm: async () => {
      throw new Error('There is no consent form in the web preview');
    },
    consentStatus: async () => 'notRequired',
    privacyOptionsRequired: async () => readTestConsentSettings().privacyOptionsRequired,
    showPrivacyOptionsForm: async () => {
      await showTestPrivacyForm();
      return undefined;
    },
  };
}
