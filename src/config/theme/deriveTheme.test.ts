/*
 * Checks the theme derivation against literal colours and sizes, with the sample app's theme as
 * input. One derived app theme serves the whole suite and is only read; the light variant is a
 * copy of the source with its brightness changed, so both bar colours are picked from one and the
 * same scheme.
 */
import { harborSounds } from '../generated/harborSounds';
import { deriveAppTheme, deriveModuleTheme } from './deriveTheme';
import { TEXT_ROLES } from '../fieldValues';

const source = harborSounds.theme;

describe('theme derivation', () => {
  const theme = deriveAppTheme(source);

  // The two roles start from different colours, opaque black and opaque cyan, so both ending in
  // white shows that the generated colour is replaced while the size passes through.
  it.each([
    ['headline5', 0xff000000],
    ['subtitle1', 0xff00ffff],
  ] as const)(
    're-colours the generated %s (0x%s) in the on-background colour',
    (role, generated) => {
      expect(source.textTheme[role].colour).toBe(generated);
      expect(theme.textTheme[role].colour).toBe(0xffffffff);
      expect(theme.textTheme[role].fontSize).toBe(source.textTheme[role].fontSize);
    },
  );

  it('keeps the 13 styles, sizes and the Roboto light face', () => {
    expect(TEXT_ROLES.map((role) => theme.textTheme[role].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
    for (const role of TEXT_ROLES) {
      expect(theme.textTheme[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300 });
    }
  });

  it('uses the surface for bars of a dark scheme and the primary for a light one', () => {
    expect(theme.colours.primary).toBe(0xff45443e);
    expect(theme.colours.onPrimary).toBe(0xffffffff);
    expect(theme.onBarTextTheme.headline6.colour).toBe(0xffffffff);
    // Only the brightness differs, so the bar moves from the scheme's surface (0xff45443e) to its
    // primary (0xff44cb60), and the text on it from white to black.
    const light = deriveAppTheme({
      ...source,
      colorScheme: { ...source.colorScheme, brightness: 'light' },
    });
    expect(light.colours.primary).toBe(0xff44cb60);
    expect(light.colours.onPrimary).toBe(0xff000000);
    expect(light.onBarTextTheme.bodyText1.colour).toBe(0xff000000);
  });

  it('derives the divider from the on-surface colour at 12 %', () => {
    expect(theme.colours.divider).toBe(0x1fffffff);
    expect(theme.colours.error).toBe(0xffcf6679);
  });

  it('gives only the app theme the typography and component style; a module adds its bar', () => {
    expect(theme.typography).toBe('2018');
    expect(theme.componentStyle).toEqual(source.componentStyle);
    // Depends on the sample's module order: the third module has to be one whose theme brings an
    // app bar.
    const appBar = harborSounds.modules[2].config.moduleTheme!.appBar!;
    const website = deriveModuleTheme(theme, { appBar });
    expect(website.appBar).toEqual(appBar);
    expect(website.textTheme).toEqual(theme.textTheme);
    expect(deriveModuleTheme(theme, {}).appBar).toBeUndefined();
  });
});
