export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Parameters of a consent information update; the app sends the defaults (none set). */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export const DEFAULT_CONSENT_REQUEST: ConsentRequestParameters = Object.freeze({});

export interface ConsentFormError {
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; resolves when it is dismissed, with the error if one ended it. */
  show(): Promise<ConsentFormError | undefined>;
}

export interface ConsentSdkOptions {
  /** Called just before a form is shown (anything covering the screen must go first). */
  readonly beforeForm?: () => void;
}

/** The ad network's user-messaging (consent) SDK. */
export interface ConsentSdk {
  /** Resolves when the information is updated; rejects when the update failed. */
  requestInfoUpdate(parameters: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Rejects when no form could be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
  consentStatus(): Promise<ConsentStatus>;
  /**
   * Whether the SDK asks the app for an entry point to its privacy-options
   * form (known once an information update has answered, also from earlier launches).
   */
  privacyOptionsRequired(): Promise<boolean>;
  /** Shows the privacy-options form; resolves when it closes, with the error if one ended it. */
  showPrivacyOptionsForm(): Promise<ConsentFormError | undefined>;
}
