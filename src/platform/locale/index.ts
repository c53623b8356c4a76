/*
 * Reads the device's first locale through expo-localization, with `en` and no region when the list
 * is empty.
 */
import { getLocales } from 'expo-localization';

import type { LocaleSource } from './types';

export type { DeviceLocale, LocaleSource } from './types';

export function createLocaleSource(): LocaleSource {
  return {
    deviceLocale() {
      const first = getLocales()[0];
      return {
        languageCode: first?.languageCode ?? 'en',
        regionCode: first?.regionCode ?? undefined,
      };
    },
  };
}
