/*
 * Checks which font faces a configuration needs and which of them the start page needs first.
 * Small hand-built configurations go through the same walk as the sample app's, and the results
 * are compared by face name. The split into first and later is tried on the sample as built, then
 * with one module's theme changed.
 */
import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import type { AppConfig, TextStyleSpec } from '@/config/records';

import { FONT_MODULES, fontsByScreen, fontsOfConfig } from './fonts';
import { FA5_SOLID_FONT_FAMILY, MATERIAL_FONT_FAMILY } from './icons';

/**
 * The walk knows a text style by its `fontFamily`, `fontWeight` and `fontStyle` keys; the other
 * fields only satisfy the type.
 */
const style = (
  fontFamily: string,
  fontWeight: TextStyleSpec['fontWeight'],
  fontStyle: TextStyleSpec['fontStyle'] = 'normal',
): TextStyleSpec => ({
  inherit: true,
  colour: 0xffffffff,
  fontSize: 14,
  fontWeight,
  fontStyle,
  fontFamily,
});

/** A configuration stand-in: only the shape the walk looks at matters. */
const withStyles = (...styles: unknown[]) =>
  ({ modules: [{ config: { styles } }] }) as unknown as AppConfig;

describe('fontsOfConfig', () => {
  it("loads the sample app's faces and icon fonts, and none of the faces it never uses", () => {
    const faces = Object.keys(fontsOfConfig(buildAppConfig(harborSounds))).sort();
    expect(faces).toContain('Roboto_300Light');
    expect(faces).toContain(MATERIAL_FONT_FAMILY);
    expect(faces).toContain(FA5_SOLID_FONT_FAMILY);
    // A walk that answered the whole catalogue would pass the three checks above, but not this
    // one.
    expect(faces.length).toBeLessThan(Object.keys(FONT_MODULES).length);
    // Every face loaded is one the catalogue bundles.
    for (const face of faces) expect(FONT_MODULES[face]).toBeDefined();
  });

  it.each([
    ['the nearest bundled weight', [style('Lato', 900)], ['Lato_700Bold']],
    [
      'an italic face when the family has one',
      [style('Open Sans', 400, 'italic')],
      ['OpenSans_400Regular_Italic'],
    ],
    [
      'the upright face, slanted by the renderer, when it has none',
      [style('Roboto', 300, 'italic')],
      ['Roboto_300Light'],
    ],
    [
      'each face once, however often it is named',
      [style('Lato', 400), style('Lato', 400)],
      ['Lato_400Regular'],
    ],
  ])('resolves %s', (_, styles, expected) => {
    const faces = Object.keys(fontsOfConfig(withStyles(...styles)));
    // The Material face is in every result, so it is taken out to leave what the styles gave.
    expect(faces.filter((f) => f !== MATERIAL_FONT_FAMILY).sort()).toEqual(expected);
  });

  it('adds the configured icon font only when a glyph names it', () => {
    // With a `codePoint` and no `fontWeight` this counts as a glyph, so its family becomes the
    // face name as it stands, with no weight to resolve.
    const glyph = {
      codePoint: 0xf001,
      fontFamily: FA5_SOLID_FONT_FAMILY,
      fontPackage: 'x',
      mirrorInRtl: false,
    };
    expect(Object.keys(fontsOfConfig(withStyles()))).toEqual([MATERIAL_FONT_FAMILY]);
    expect(Object.keys(fontsOfConfig(withStyles(glyph))).sort()).toEqual(
      [FA5_SOLID_FONT_FAMILY, MATERIAL_FONT_FAMILY].sort(),
    );
  });
});

describe('fontsByScreen', () => {
  const sample = buildAppConfig(harborSounds);

  it("puts every face of the sample's dashboard first, and none later but those it never draws", () => {
    const { first, later } = fontsByScreen(sample);
    // The tiles' faces and the theme's.
    for (const face of ['Roboto_300Light', 'Lato_700Bold', 'OpenSans_400Regular_Italic']) {
      expect(first[face]).toBe(FONT_MODULES[face]);
    }
    expect(first[MATERIAL_FONT_FAMILY]).toBeDefined();
    // Together, exactly the configuration's faces, each once.
    expect({ ...first, ...later }).toEqual(fontsOfConfig(sample));
    // The merge above would hide a face present in both halves, so overlap is checked by itself.
    for (const face of Object.keys(later)) expect(first[face]).toBeUndefined();
  });

  it('leaves for later a face that only a page behind the dashboard draws', () => {
    const [dashboard, ...others] = sample.modules;
    const page = others[0];
    const themed = {
      ...sample,
      modules: [
        dashboard,
        {
          ...page,
          config: {
            ...page.config,
            moduleTheme: {
              ...sample.theme,
              textTheme: { ...sample.theme.textTheme, headline6: style('Roboto', 500) },
            },
          },
        },
        ...others.slice(1),
      ],
    } as AppConfig;
    const { first, later } = fontsByScreen(themed);
    // Roboto at 500 resolves to `Roboto_500Medium`, the one face here that the start page's theme,
    // actions and tiles do not name.
    expect(Object.keys(later)).toEqual(['Roboto_500Medium']);
    expect(first.Roboto_500Medium).toBeUndefined();
  });
});
