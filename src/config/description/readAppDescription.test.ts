/*
 * Tests the check of an app description and the building of its records, with one sample app on
 * disk as the only input. The first groups feed the sample, whole or with one value broken,
 * through the check and compare the JSON paths and messages of the faults. The last group checks
 * the untouched sample once, then passes the result to generatedAppOf with different build
 * settings. Because the expectations name module positions, routes and values of the sample, a
 * change to its app.json can require changes here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BuildSettings } from '../buildSettings';
import { generatedAppOf } from './generatedAppOf';
import {
  AppDescriptionError,
  checkAppDescription,
  readAppDescription,
  type DescriptionFault,
} from './readAppDescription';

/**
 * Three levels up from this folder is the directory that holds both src and apps.
 */
const APP_DIR = join(__dirname, '..', '..', '..', 'apps', 'harbor-sounds');
// The tests break the sample's JSON in free ways.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Draft = Record<string, any>;
/**
 * Reads and parses the file anew on each call, so a test may change its draft in place without
 * affecting the next one.
 */
const sample = (): Draft => JSON.parse(readFileSync(join(APP_DIR, 'app.json'), 'utf8'));
/**
 * Media paths in a description are relative to the app folder, so they are joined to it before the
 * lookup.
 */
const mediaExists = (path: string) => existsSync(join(APP_DIR, path));
/**
 * The sample's dashboard route, which is also the key of the tile styles other modules keep for
 * that dashboard. It contains a slash, so paths show it in brackets and quotes.
 */
const DASHBOARD = '/dashboard_1642518900_a3b9c0d1e2';

function faultsOf(input: unknown): readonly DescriptionFault[] {
  const checked = checkAppDescription(input, { mediaExists });
  return checked.ok ? [] : checked.faults;
}

describe('the sample app description', () => {
  it('passes, media included', () => {
    expect(faultsOf(sample())).toEqual([]);
  });

  // No mediaExists is passed here, so this compares records only and looks up no media file.
  it('matches the records committed for the runtime (regenerate with scripts/build/build-app.ts)', () => {
    const checked = checkAppDescription(sample());
    const committed = JSON.parse(
      readFileSync(join(__dirname, '..', 'generated', 'appRecords.json'), 'utf8'),
    );
    // The JSON round trip drops keys holding undefined, as writing the file does. A failed check
    // gives false here, which cannot equal the committed object.
    expect(checked.ok && JSON.parse(JSON.stringify(checked.description))).toEqual(committed);
  });
});

/**
 * Changes the draft in place; whatever the arrow function returns is ignored.
 */
type Break = (app: Draft) => void;

describe('a broken description', () => {
  // Each row holds a name, the change, the path expected to be blamed and its message. The indices
  // rely on the sample's order: modules 0 and 1 are audio, 2 is the website and 3 is the
  // dashboard.
  it.each<[string, Break, string, RegExp]>([
    [
      'an unknown font family',
      (a) => (a.modules[0].tileStyles[DASHBOARD].titleStyle.fontFamily = 'Comic Neue'),
      `$.modules[0].tileStyles["${DASHBOARD}"].titleStyle.fontFamily`,
      /^Expected a font family of the app \(Lato, Open Sans, Roboto\) but received "Comic Neue"$/,
    ],
    [
      'two modules with one route',
      (a) => (a.modules[1].config.route = a.modules[0].config.route),
      '$.modules[1].config.route',
      /^Expected a route of its own but \/audioplayer_1642519001_4f1c2a9b3e is also the route of \$\.modules\[0\]$/,
    ],
    [
      'a malformed route',
      (a) => (a.modules[2].config.route = '/web_1'),
      '$.modules[2].config.route',
      /^Expected a route "\/website_<seconds>_<10 hex digits>" but received "\/web_1"$/,
    ],
    [
      'a start route that names no module',
      (a) => (a.startRoute = '/dashboard_1_0123456789'),
      '$.startRoute',
      /^Expected the route of a module but no module has the route "\/dashboard_1_0123456789"$/,
    ],
    [
      'a tile naming a missing module',
      (a) => (a.modules[3].config.items[1].route = '/audioplayer_1_0123456789'),
      '$.modules[3].config.items[1].route',
      /no module has the route "\/audioplayer_1_0123456789"$/,
    ],
    [
      'a drawer entry naming a missing module',
      (a) => (a.drawer.entries[2].route = '/about_us'),
      '$.drawer.entries[2].route',
      /no module has the route "\/about_us"$/,
    ],
    [
      'a media file that does not exist',
      (a) => (a.modules[0].config.tracks[1].path = 'downloaded_assets/gone/file_1.mp3'),
      '$.modules[0].config.tracks[1].path',
      /^Expected a media file of the app but "downloaded_assets\/gone\/file_1.mp3" does not exist$/,
    ],
    [
      'a media path that leaves the media folder',
      (a) => (a.splash.logoImage.path = 'downloaded_assets/../app.png'),
      '$.splash.logoImage.path',
      /^Expected a media path under "downloaded_assets\/"/,
    ],
    [
      'a colour that does not parse',
      (a) => (a.theme.colorScheme.primary = 'green'),
      '$.theme.colorScheme.primary',
      /^Expected a colour "#RRGGBB" or "#RRGGBBAA" but received "green"$/,
    ],
    [
      'an empty track list',
      (a) => (a.modules[1].config.tracks = []),
      '$.modules[1].config.tracks',
      /^Expected at least one track$/,
    ],
    [
      'a build setting written into the description',
      (a) => (a.signingKey = '5e1a9c3f'),
      '$.signingKey',
      /^Unknown field/,
    ],
    ['a missing field', (a) => delete a.appName, '$.appName', /^Missing field/],
    [
      'an empty app name',
      (a) => (a.appName = ''),
      '$.appName',
      /^Expected a text that is not empty$/,
    ],
    [
      'an empty module title',
      (a) => (a.modules[1].config.title = ''),
      '$.modules[1].config.title',
      /^Expected a text that is not empty$/,
    ],
    [
      'an empty track title',
      (a) => (a.modules[0].config.tracks[0].tags.title = ''),
      '$.modules[0].config.tracks[0].tags.title',
      /^Expected a text that is not empty$/,
    ],
    [
      'a package name with a Java keyword',
      (a) => (a.packageName = 'com.new.app'),
      '$.packageName',
      /^Expected a package name like "com.example.app" but received "com.new.app"$/,
    ],
    [
      'a package name that is no application id',
      (a) => (a.packageName = 'harbor sounds'),
      '$.packageName',
      /^Expected a package name like "com.example.app"/,
    ],
    [
      'a module of an unknown kind',
      (a) => (a.modules[4].config.kind = 'gallery'),
      '$.modules[4].config.kind',
      /^Expected a module kind "dashboard", "audio", "website" or "about" but received "gallery"$/,
    ],
  ])('%s is named by its path', (_name, breakIt, path, message) => {
    const app = sample();
    breakIt(app);
    const faults = faultsOf(app);
    // Looks for the path among the faults instead of demanding a single one, since one change can
    // cause several: a new module route also orphans any reference to the old one.
    expect(faults.map((f) => f.path)).toContain(path);
    expect(faults.find((f) => f.path === path)!.message).toMatch(message);
  });

  it('lists every fault at once, form and references together', () => {
    const app = sample();
    // Five hex digits fit neither the six-digit nor the eight-digit form.
    app.theme.colorScheme.surface = '#12345';
    app.modules[0].config.tracks = [];
    // The schema takes any string as start route, so only the cross-reference check can report
    // this one.
    app.startRoute = '/nowhere';
    // Hands back the thrown error as a value. If nothing is thrown the result is undefined, and
    // the instance check below fails.
    const error = (() => {
      try {
        // Empty settings are enough, because the faults are thrown before any setting is read.
        readAppDescription(app, {} as BuildSettings);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(AppDescriptionError);
    // The order matters: faults of form come first, in the schema's field order, and
    // cross-references follow.
    expect((error as AppDescriptionError).faults.map((f) => f.path)).toEqual([
      '$.theme.colorScheme.surface',
      '$.modules[0].config.tracks',
      '$.startRoute',
    ]);
    expect((error as Error).message).toMatch(/^The app description has 3 faults:\n {2}\$\.theme/);
  });
});

describe('generatedAppOf', () => {
  // Leaves out packageName, which each test adds itself, and publishedWebApp, whose absence keeps
  // ads on.
  const settings = {
    telemetryBaseUrl: 'https://t.example',
    appUuid: 'uuid',
    signingKey: 'key',
    analyticsKeyAndroid: 'A',
    analyticsKeyIos: 'I',
    crashReportDsn: 'https://k@h/1',
    builderHubUrl: 'https://hub.example',
    bannerUnitId: 'ca-app-pub-1/2',
    interstitialUnitId: 'ca-app-pub-1/3',
  };
  const checked = checkAppDescription(sample());
  // If the sample fails its check this is undefined, and the tests below fail as soon as
  // generatedAppOf reads it.
  const description = checked.ok ? checked.description : undefined!;

  it('puts the build settings in their places', () => {
    // An undefined package name falls back to the description's, and the store id, absent in the
    // sample, then follows it.
    const app = generatedAppOf(description, { ...settings, packageName: undefined });
    expect(app.packageName).toBe('com.harborsounds.app');
    expect(app.ratePrompt.storeId).toBe('com.harborsounds.app');
    // The description lists network names only; each name becomes one unit carrying the id from
    // the settings.
    expect(app.bannerUnits).toEqual([{ network: 'admob', unitId: 'ca-app-pub-1/2' }]);
    expect(app.interstitialUnits).toEqual([{ network: 'admob', unitId: 'ca-app-pub-1/3' }]);
    expect(app.eventService).toEqual({
      baseUrl: 'https://t.example',
      appUuid: 'uuid',
      signingKey: 'key',
      enabled: true,
    });
    expect(app.crashReport).toEqual({ projectNumber: '4321', dsn: 'https://k@h/1' });
    const about = app.modules.find((m) => m.config.kind === 'about')!.config;
    // The address is the hub URL and the page path joined with nothing between, which works
    // because the schema requires the path to begin with "/".
    expect(about).toMatchObject({
      developerPageAddress: 'https://hub.example/hub/9f2c4e6a8b0d1f3e5a7c9e1b3d5f7a9c/',
    });
    expect(about).not.toHaveProperty('developerPagePath');
  });

  it('gives an app published on the web no ads: no units, and no page asks for one', () => {
    const app = generatedAppOf(description, {
      ...settings,
      packageName: undefined,
      publishedWebApp: true,
    });
    expect([app.bannerUnits, app.interstitialUnits, app.otherAdUnits]).toEqual([[], [], []]);
    expect(app.modules.map((m) => [m.config.showBanner, m.config.showInterstitial])).toEqual(
      app.modules.map(() => [false, false]),
    );
    // The rest of the app is the one the preview shows.
    const preview = generatedAppOf(description, { ...settings, packageName: undefined });
    // Makes sure the sample does ask for a banner somewhere; otherwise the all-false expectation
    // above would hold even if nothing were switched off.
    expect(preview.modules.some((m) => m.config.showBanner)).toBe(true);
    // Removes the two flags that may differ, so the comparison shows that everything else in the
    // modules is equal.
    const withoutAds = (m: (typeof app.modules)[number]) => {
      const { showBanner: _b, showInterstitial: _i, ...rest } = m.config;
      return { ...m, config: rest };
    };
    expect(app.modules.map(withoutAds)).toEqual(preview.modules.map(withoutAds));
    expect(app.eventService).toEqual(preview.eventService);
  });

  it('lets the package-name build setting replace the description’s', () => {
    // The override must reach the store id as well, since that falls back to the final package
    // name and not to the description's.
    const app = generatedAppOf(description, { ...settings, packageName: 'com.other.app' });
    expect([app.packageName, app.ratePrompt.storeId]).toEqual(['com.other.app', 'com.other.app']);
  });

  it('turns colours and icons into the records’ numbers', () => {
    const app = generatedAppOf(description, { ...settings, packageName: undefined });
    // Alpha moves from the end of the text to the front of the number: "#44CB60" has none and gets
    // ff, while "#B5DAEA00" becomes 0x00b5daea.
    expect(app.theme.colorScheme.primary).toBe(0xff44cb60);
    expect(app.modules[2].tileStyles[DASHBOARD].backgroundColour).toBe(0x00b5daea);
    expect(app.modules[0].config.icon.codePoint).toBe(0xf001);
    // The kind test narrows the type so that tracks can be read; a module of another kind would
    // give false and fail. This track has no artist, so only the title remains.
    expect(app.modules[0].config.kind === 'audio' && app.modules[0].config.tracks[2].tags).toEqual({
      title: 'Deep Blue',
    });
  });
});
