import type { DeviceLocale, LocaleSource } from './types';

export type { DeviceLocale, LocaleSource } from './types';

/**
 * The browser's first language, read from its tag alone. The localisation
 * library's reader also formats numbers in every listed language to learn
 * separators this app does not use, which costs the first frame tens of
 * milliseconds in ICU set-up.
 */
export function localeOfTag(tag: string): DeviceLocale {
  try {
    const { language, region } = new Intl.Locale(tag);
    return { languageCode: language || 'en', regionCode: region || undefined };
  } catch {
    // A tag the browser cannot parse (a grandfathered one, say): its first part.
    return { languageCode: tag.split(/[-_]/)[0] || 'en' };
  }
}

export function createLocaleSource(): LocaleSource {
  return {
    deviceLocale() {
      const tag = navigator.languages?.[0] ?? navigator.language;
      return tag ? localeOfTag(tag) : { languageCode: 'en' };
    },
  };
}
