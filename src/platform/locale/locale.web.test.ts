/*
 * Holds the browser's own tag reader against expo-localization's for a range of tags, then checks
 * which browser language is picked.
 */
import ExpoLocalization from 'expo-localization/build/ExpoLocalization';

import { createLocaleSource, localeOfTag } from './index.web';

/** What the localisation library's own reader makes of the browser's first language. */
function libraryReading(tag: string) {
  // The library's reader takes no tag, so the tag is planted in the browser's language list.
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);
  const [first] = ExpoLocalization.getLocales();
  return { languageCode: first.languageCode, regionCode: first.regionCode ?? undefined };
}

describe('the device locale in browsers', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['pt-BR', 'en', 'zh-Hant-TW', 'ar-EG', 'sr-Latn', 'en-GB-oed', 'de-DE-u-co-phonebk'])(
    'reads %s as the localisation library does',
    (tag) => {
      expect(localeOfTag(tag)).toEqual(libraryReading(tag));
    },
  );

  it('takes the first of the browser’s languages, and English when it lists none', () => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-CA', 'en-US']);
    expect(createLocaleSource().deviceLocale()).toEqual({ languageCode: 'fr', regionCode: 'CA' });
    // With an empty list the adapter turns to `navigator.language`, so that must be blank too
    // before the fallback to `en` is reached.
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue('');
    expect(createLocaleSource().deviceLocale()).toEqual({ languageCode: 'en' });
  });
});
