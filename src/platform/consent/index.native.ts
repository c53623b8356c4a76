// The consent SDK on Android, through the ads library's consent API.
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { ConsentSdk, ConsentSdkOptions, ConsentStatus } from './types';
import { errorText } from '../log/errorText';

export type { ConsentSdk } from './types';

const STATUS: Readonly<Record<AdsConsentStatus, ConsentStatus>> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

export function createConsentSdk(options: ConsentSdkOptions = {}): ConsentSdk {
  return {
    async requestInfoUpdate(parameters) {
      await AdsConsent.requestInfoUpdate({ ...parameters });
    },
    async isConsentFormAvailable() {
      return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
    },
    // The library loads the form as part of showing it, so loading here only
    // hands out the form; a load failure arrives as the error of `show`.
    async loadConsentForm() {
      return {
        async show() {
          try {
            options.beforeForm?.();
            await AdsConsent.showForm();
            return undefined;
          } catch (e) {
            return { message: errorText(e) };
          }
        },
      };
    },
    async consentStatus() {
      return STATUS[(await AdsConsent.getConsentInfo()).status] ?? 'unknown';
    },
    async privacyOptionsRequired() {
      const info = await AdsConsent.getConsentInfo();
      return (
        info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
      );
    },
    async showPrivacyOptionsForm() {
      try {
        await AdsConsent.showPrivacyOptionsForm();
        return undefined;
      } catch (e) {
        return { message: errorText(e) };
      }
    },
  };
}
