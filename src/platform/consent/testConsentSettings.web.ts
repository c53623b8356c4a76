// How the web preview's consent stand-in answers. Tests switch it through one
// localStorage entry, read at each question.
export const TEST_CONSENT_KEY = 'harbor.testConsent';

export interface TestConsentSettings {
  /** The stand-in asks for an entry point to its privacy-options form. */
  readonly privacyOptionsRequired: boolean;
}

export function readTestConsentSettings(): TestConsentSettings {
  let raw: unknown;
  try {
    raw = JSON.parse(globalThis.localStorage?.getItem(TEST_CONSENT_KEY) ?? 'null');
  } catch {
    // Blocked storage or an unreadable entry: the defaults serve.
    raw = null;
  }
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return { privacyOptionsRequired: r.privacyOptionsRequired === true };
}
