/*
 * Checks that the sample description builds into a joined, frozen tree, and that broken
 * descriptions are refused with the right error. The first group shares one built tree, while
 * tests that need a broken description make their own copy of the sample, so no case disturbs the
 * next. Broken references and fonts are made by spreading, wrong forms by replacing one field of a
 * deep copy. The last group pins down the comparison by value that the freezing test relies on.
 */
import { buildAppConfig, ConfigurationError } from './buildAppConfig';
import { harborSounds } from './generated/harborSounds';
import type { GeneratedApp } from './records';
import { findEntry, findModule, tileStyleFor } from './lookup';
import { UnknownFontFamilyError } from './theme/fonts';
import { valueEquals } from './valueEquals';

const DASHBOARD = '/dashboard_1642518900_a3b9c0d1e2';

describe('buildAppConfig', () => {
  const config = buildAppConfig(harborSounds);

  it('builds the sample app: modules in order, drawer, start route', () => {
    expect(config.modules.map((e) => [e.config.kind, e.config.title])).toEqual([
      ['audio', 'Ocean Waves'],
      ['audio', 'Night Birds'],
      ['website', 'Harbor News'],
      ['dashboard', 'Harbor Sounds'],
      ['about', 'About'],
    ]);
    expect(
      config.drawer.entries.map((e) => (e.type === 'module' ? e.module.title : 'divider')),
    ).toEqual(['Harbor Sounds', 'divider', 'Ocean Waves', 'Night Birds', 'Harbor News']);
    expect(findModule(config, config.startRoute)?.kind).toBe('dashboard');
  });

  it('joins every tile to its own module and drawer entries to the same records', () => {
    const entry = findEntry(config, '/website_1642519144_36658d47c1')!;
    const tile = tileStyleFor(entry, DASHBOARD);
    expect(tile.module).toBe(entry.config);
    // The shift leaves the alpha byte of the colour: 0x00ffffff gives 0, 0xffffffff gives 255.
    expect(tile.backgroundColour >>> 24).toBe(0); // transparent stays transparent
    // The divider counts as an entry, so the website module, fourth of the modules in the drawer,
    // sits at index 4.
    const drawerEntry = config.drawer.entries[4];
    expect(drawerEntry.type === 'module' && drawerEntry.module).toBe(entry.config);
    expect(() => tileStyleFor(findEntry(config, '/about')!, DASHBOARD)).toThrow();
  });

  it('is frozen and compares by value', () => {
    expect(Object.isFrozen(config.modules[0].config)).toBe(true);
    const again = buildAppConfig(harborSounds);
    // Two separate trees are needed here, or the comparison below could pass on identity alone.
    expect(again).not.toBe(config);
    expect(valueEquals(again, config)).toBe(true);
    const changed = buildAppConfig({ ...harborSounds, versionCode: 3021 });
    expect(valueEquals(changed, config)).toBe(false);
  });

  it('gives module themes to the modules that have one and leaves About on the app theme', () => {
    expect(findModule(config, '/about')?.moduleTheme).toBeUndefined();
    expect(findModule(config, '/website_1642519144_36658d47c1')?.moduleTheme?.appBar).toBeDefined();
    // A module's theme spec holds no more than an app bar, so the text theme read here has to be
    // filled in by the derivation.
    expect(findModule(config, DASHBOARD)?.moduleTheme?.textTheme.headline5.colour).toBe(0xffffffff);
  });

  it('fails on a font family the app does not bundle', () => {
    const [first, ...rest] = harborSounds.modules;
    const tile = first.tileStyles[DASHBOARD];
    const broken: GeneratedApp = {
      ...harborSounds,
      modules: [
        {
          ...first,
          tileStyles: {
            [DASHBOARD]: { ...tile, titleStyle: { ...tile.titleStyle, fontFamily: 'Comic Neue' } },
          },
        },
        ...rest,
      ],
    };
    // The family is still text and the tile keeps its dashboard key, so the form and route checks
    // pass; the font check at the end of the build has to catch it.
    expect(() => buildAppConfig(broken)).toThrow(UnknownFontFamilyError);
  });

  // Both descriptions are well formed field by field, so these cases reach the route checks that
  // follow the form check.
  it.each([
    ['a start route no module has', { ...harborSounds, startRoute: '/nowhere' }],
    [
      'two modules with one route',
      { ...harborSounds, modules: [...harborSounds.modules, harborSounds.modules[0]] },
    ],
  ])('fails on %s', (_name, generated) => {
    expect(() => buildAppConfig(generated)).toThrow(ConfigurationError);
  });
});

/** A copy of the sample description with one field replaced (or removed, for undefined). */
function withField(path: readonly (string | number)[], value: unknown): GeneratedApp {
  const copy = JSON.parse(JSON.stringify(harborSounds)) as Record<string | number, unknown>;
  let node = copy;
  // Stops at the parent of the last key: for modules, 1, config, tracks, 2, path it ends on the
  // third track. A path of one key skips the loop and changes the root.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Removal and null are different cases: a removed field is reported as "found nothing", a null
  // one as "found null".
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy as unknown as GeneratedApp;
}

describe('a damaged configuration', () => {
  // In the last case the 500 letters become 502 characters as JSON, quotes included; 40 are kept
  // and 462 are reported as cut. The splash case has a valid whole number and fails in the
  // comparison of the two delays.
  it.each([
    [
      ['modules', 0, 'config', 'title'],
      undefined,
      'modules[0].config.title: expected text, found nothing',
    ],
    [
      ['modules', 1, 'config', 'tracks', 2, 'path'],
      7,
      'modules[1].config.tracks[2].path: expected text, found number 7',
    ],
    [
      ['modules', 0, 'tileStyles', DASHBOARD, 'titleStyle', 'fontSize'],
      '25',
      `modules[0].tileStyles["${DASHBOARD}"].titleStyle.fontSize: expected a positive number, found string "25"`,
    ],
    [
      ['modules', 3, 'config', 'kind'],
      'shop',
      'modules[3].config.kind: expected one of dashboard, audio, website, about, found string "shop"',
    ],
    [
      ['theme', 'colorScheme', 'primary'],
      '#44cb60',
      'theme.colorScheme.primary: expected a 32-bit colour, found string "#44cb60"',
    ],
    [['drawer', 'entries'], null, 'drawer.entries: expected a list, found null'],
    [
      ['splash', 'maxDelayMs'],
      1000,
      'splash.maxDelayMs: expected at least splash.minDelayMs (3000), found number 1000',
    ],
    [
      ['eventService'],
      'x'.repeat(500),
      'eventService: expected an object, found string "xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx… [cut: 462 more characters]',
    ],
  ] as const)('%j = %j names the field', (path, value, message) => {
    const build = () => buildAppConfig(withField(path, value));
    expect(build).toThrow(ConfigurationError);
    // A string given to toThrow matches as a part of the message, and the class needs its own
    // expectation.
    expect(build).toThrow(message);
  });
});

describe('valueEquals', () => {
  // A key holding undefined differs from a missing key, a list differs from an object with the
  // same indexes, bytes compare by content, and NaN equals itself, unlike with ===.
  it.each([
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    [new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    [NaN, NaN, true],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
