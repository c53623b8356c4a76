import type { DeviceLocale } from '@/platform/locale/types';

// Deprecated language subtags and their current ones (IANA language subtag registry).
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly direction: 'ltr' | 'rtl';
}

export const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US', direction: 'ltr' };

/** The one locale the app supports: the device's for right-to-left languages, else en-US. */
export function supportedLocale(device: DeviceLocale): AppLocale {
  const raw = device.languageCode.toLowerCase();
  const language = DEPRECATED_LANGUAGES[raw] ?? raw;
  if (!RIGHT_TO_LEFT.has(language)) return EN_US;
  return { languageCode: language, countryCode: device.regionCode, direction: 'rtl' };
}
