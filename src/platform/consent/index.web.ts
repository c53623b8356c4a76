// A browser has no consent SDK: no form, consent not required.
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
  };
}
