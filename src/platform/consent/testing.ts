/*
 * Stands in for the consent SDK in tests, with its answers held in public fields. Each SDK method,
 * and the show of a loaded form, notes its name in one shared list before it answers or fails, so
 * a test can check the order across them. The fields are read at the time of the call, so a change
 * between two calls affects the second.
 */
import type {
  ConsentForm,
  ConsentFormError,
  ConsentRequestParameters,
  ConsentSdk,
  ConsentStatus,
} from './types';

/** A consent SDK whose answers the test sets; every call is recorded in order. */
export class FakeConsentSdk implements ConsentSdk {
  readonly calls: string[] = [];
  readonly requests: ConsentRequestParameters[] = [];
  /** 'answer' resolves at once, 'fail' rejects, 'pending' never settles until `answerUpdate`. */
  update: 'answer' | 'fail' | 'pending' = 'answer';
  formAvailable = true;
  formLoads = true;
  status: ConsentStatus = 'required';
  /**
   * Undefined stands for a form that ended without an error.
   */
  formError: ConsentFormError | undefined;
  formsShown = 0;
  privacyOptions = false;
  privacyFormError: ConsentFormError | undefined;
  privacyFormsShown = 0;
  /**
   * Holds the resolver of the latest waiting update; a further pending request replaces it.
   */
  private pendingUpdate: (() => void) | undefined;

  requestInfoUpdate(parameters: ConsentRequestParameters): Promise<void> {
    this.calls.push('requestInfoUpdate');
    this.requests.push(parameters);
    if (this.update === 'fail') return Promise.reject(new Error('consent update failed'));
    if (this.update === 'pending')
      return new Promise((resolve) => {
        this.pendingUpdate = resolve;
      });
    return Promise.resolve();
  }

  answerUpdate(): void {
    // Does nothing if no update has waited. A repeated call is harmless, because a settled promise
    // ignores it.
    this.pendingUpdate?.();
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('loadConsentForm');
    // The call is already noted at this point, so a failed load still appears in the list.
    if (!this.formLoads) throw new Error('form failed to load');
    return {
      show: async () => {
        this.calls.push('showForm');
        this.formsShown += 1;
        // Read when the form is shown, so a test may set the error after loading it.
        return this.formError;
      },
    };
  }

  async consentStatus(): Promise<ConsentStatus> {
    this.calls.push('consentStatus');
    return this.status;
  }

  async privacyOptionsRequired(): Promise<boolean> {
    this.calls.push('privacyOptionsRequired');
    return this.privacyOptions;
  }

  async showPrivacyOptionsForm(): Promise<ConsentFormError | undefined> {
    this.calls.push('showPrivacyOptionsForm');
    this.privacyFormsShown += 1;
    return this.privacyFormError;
  }
}
