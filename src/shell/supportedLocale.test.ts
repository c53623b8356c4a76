/*
 * Runs supportedLocale over a table of device locales, from right-to-left languages to those that
 * fall back to EN_US.
 */
import { EN_US, supportedLocale } from './supportedLocale';

describe('supportedLocale', () => {
  // Deprecated codes are mapped before the right-to-left check: iw becomes he and is kept, while
  // in and ji become id and yi, which are not in the set.
  it.each([
    [
      { languageCode: 'iw', regionCode: 'IL' },
      { languageCode: 'he', countryCode: 'IL', direction: 'rtl' },
    ],
    [
      { languageCode: 'he', regionCode: 'IL' },
      { languageCode: 'he', countryCode: 'IL', direction: 'rtl' },
    ],
    [
      { languageCode: 'ar', regionCode: 'EG' },
      { languageCode: 'ar', countryCode: 'EG', direction: 'rtl' },
    ],
    [{ languageCode: 'fa' }, { languageCode: 'fa', countryCode: undefined, direction: 'rtl' }],
    [
      { languageCode: 'ur', regionCode: 'PK' },
      { languageCode: 'ur', countryCode: 'PK', direction: 'rtl' },
    ],
    [{ languageCode: 'ps' }, { languageCode: 'ps', countryCode: undefined, direction: 'rtl' }],
    [{ languageCode: 'de', regionCode: 'DE' }, EN_US],
    [{ languageCode: 'in', regionCode: 'ID' }, EN_US],
    [{ languageCode: 'ji' }, EN_US],
    [{ languageCode: 'en', regionCode: 'GB' }, EN_US],
  ])('%j → %j', (device, expected) => {
    // toEqual treats an undefined countryCode like an absent one.
    expect(supportedLocale(device)).toEqual(expected);
  });
});
