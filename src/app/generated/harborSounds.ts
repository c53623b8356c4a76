// Generated app description of "Harbor Sounds". Data only.
import { buildSettings as settings } from '../buildSettings';
import type { GeneratedApp, GeneratedTileStyle } from '../generatedTypes';
import type { IconGlyph, TextStyleSpec } from '../records';
import type { TextTheme } from '../theme/types';

/**
 * This route is also the key of the tile styles and, without its slash, the asset folder of the
 * dashboard background and of the three tile pictures. Renaming it therefore moves the expected
 * file paths as well as the navigation target.
 */
const DASHBOARD = '/dashboard_1642518900_a3b9c0d1e2';
/**
 * Names the module, its dashboard item, its drawer entry and the folder of its background and
 * tracks. The tile picture lies in the dashboard's folder instead.
 */
const OCEAN_WAVES = '/audioplayer_1642519001_4f1c2a9b3e';
const NIGHT_BIRDS = '/audioplayer_1642519067_8d2e5b7c10';
/**
 * The folder under this name holds index.html, which the module uses as its url, so the page is
 * addressed by an asset path and not by a web address.
 */
const HARBOR_NEWS = '/website_1642519144_36658d47c1';
/**
 * Appears in neither the dashboard items nor the drawer entries below, and its module has an empty
 * tileStyles.
 */
const ABOUT = '/about';

/**
 * Fixes the font and package, so a module states only a code point: fa(0xf015) and fa(0xf1ea)
 * differ in codePoint alone.
 */
const fa = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  mirrorInRtl: false,
});

/**
 * The arguments are positional and two of them are plain numbers, so swapping size and colour
 * would still compile. The font style comes last because it is optional; only the Night Birds
 * subtitle passes one, 'italic'.
 */
const text = (
  fontFamily: string,
  fontSize: number,
  fontWeight: TextStyleSpec['fontWeight'],
  colour: number,
  fontStyle: TextStyleSpec['fontStyle'] = 'normal',
): TextStyleSpec => ({ inherit: true, colour, fontSize, fontWeight, fontStyle, fontFamily });

/**
 * Weight 300 Roboto, with 0xffffffff unless a colour is given: light(96) sets size 96 in that
 * colour, light(24, 0xff000000) replaces it.
 */
const light = (fontSize: number, colour = 0xffffffff) => text('Roboto', fontSize, 300, colour);

/**
 * Only headline5 and subtitle1 leave the default colour. The tile titles and the news page's app
 * bar title build their own styles with text(), so a change here does not reach them.
 */
const textTheme: TextTheme = {
  headline1: light(96),
  headline2: light(60),
  headline3: light(48),
  headline4: light(34),
  headline5: light(24, 0xff000000),
  headline6: light(20),
  subtitle1: light(16, 0xff00ffff),
  subtitle2: light(14),
  bodyText1: light(16),
  bodyText2: light(14),
  caption: light(12),
  button: light(14),
  overline: light(10),
};

/**
 * The fill comes before the border: tile(0xffb5daea, 0xff15473a, ...) puts the first in
 * backgroundColour and the second in sideColour. The style is spread last and would win over an
 * equal key, but its type admits only texts, text styles and the picture, which keeps size, margin
 * and radius the same on all tiles. A tile without a subtitle, such as Harbor News, has no
 * subtitle key at all.
 */
const tile = (
  fill: number,
  border: number,
  style: Pick<GeneratedTileStyle, 'title' | 'titleStyle' | 'subtitleStyle' | 'backgroundImage'> &
    Partial<Pick<GeneratedTileStyle, 'subtitle'>>,
): GeneratedTileStyle => ({
  crossAxisCells: 2,
  mainAxisCells: 1,
  margin: { left: 5, top: 5, right: 5, bottom: 0 },
  border: { sideColour: border, sideWidth: 1, sideStyle: 'solid', radius: 5 },
  backgroundColour: fill,
  textAreaColour: 0x00f1f7f5,
  iconStyle: { size: 20, colour: 0xff000000, opacity: 1.0 },
  ...style,
});

/**
 * The five module configs refer to this one object, so a change made through one of them would
 * show in the others. Its nullText is the four-letter string 'null', not a null value.
 */
const extras = { flags: [false, true], nullText: 'null', emptyList: [] };
/**
 * Spread into the four modules that carry ads; the about module writes out false and empty lists
 * instead. The two names are matched whole, with includes(), when a banner is chosen and when a
 * navigation is intercepted, so a different spelling means no ad on that page. The spread is
 * shallow: the modules share the two arrays.
 */
const ads = {
  showBanner: true,
  showInterstitial: true,
  bannerAds: ['adMobBanner'],
  interstitialAds: ['adMobInterstitial'],
};

/**
 * Cuts the first character, taken to be the route's slash: HARBOR_NEWS with 'index.html' gives
 * 'downloaded_assets/website_1642519144_36658d47c1/index.html'. A folder passed without a slash
 * would lose its first letter. The splash and drawer header pictures lie directly under
 * downloaded_assets, so their paths are written out.
 */
const asset = (folder: string, file: string) => `downloaded_assets/${folder.slice(1)}/${file}`;

/**
 * Feeds both the module's tracks and its search keywords, so a track added here reaches both, in
 * this order. Low Tide yields 'Low Tide by Harbor Ensemble', 'Low Tide' and 'Harbor Ensemble';
 * three tracks give nine keywords, twelve with 'audio', 'player' and the module title. Deep Blue
 * has no artist, so its tags hold a title only.
 */
const oceanTracks = [
  { file: 'file_1642519003000.mp3', title: 'Low Tide', artist: 'Harbor Ensemble' },
  { file: 'file_1642519004000.mp3', title: 'Sea Breeze', artist: 'Harbor Ensemble' },
  { file: 'file_1642519005000.mp3', title: 'Deep Blue' },
];
/**
 * File names are resolved against the NIGHT_BIRDS folder, so a track moved to the other list needs
 * its file moved too. Four tracks give twelve keywords, fifteen with the fixed three.
 */
const nightTracks = [
  { file: 'file_1642519069000.mp3', title: 'Owl Song', artist: 'Night Choir' },
  { file: 'file_1642519070000.mp3', title: 'Nightingale', artist: 'Night Choir' },
  { file: 'file_1642519071000.mp3', title: 'Dawn Chorus', artist: 'Night Choir' },
  { file: 'file_1642519072000.mp3', title: 'Midnight' },
];

// Per track: a longer display name, the title and the artist text.
const trackKeywords = (t: { title: string; artist?: string }) => [
  t.artist ? `${t.title} by ${t.artist}` : t.title,
  t.title,
  t.artist ?? '',
];

/**
 * Ties the pieces together by route: a route in the dashboard's items has its module in this list,
 * with a tile style under the DASHBOARD key, and startRoute and the drawer name modules from it
 * too. Keep these in step when adding or removing one. Identifiers, keys and service addresses
 * that belong to a build come from settings; packageName also serves as the rating prompt's
 * storeId. In the splash, indicatorX 756 is half of imageWidth 1512, so a picture of another width
 * needs a new value.
 */
export const harborSounds: GeneratedApp = {
  appName: 'Harbor Sounds',
  versionName: '3.0.0',
  versionCode: 3020,
  packageName: settings.packageName,
  builderVersion: '3.2.1',
  projectId: '1234567',
  theme: {
    colorScheme: {
      brightness: 'dark',
      primary: 0xff44cb60,
      onPrimary: 0xff000000,
      primaryVariant: 0xff39ad51,
      secondary: 0xff9cb1f4,
      onSecondary: 0xff000000,
      secondaryVariant: 0xff7281b5,
      error: 0xffcf6679,
      onError: 0xff000000,
      background: 0xff0b141b,
      onBackground: 0xffffffff,
      surface: 0xff45443e,
      onSurface: 0xffffffff,
    },
    textTheme,
    iconStyle: { size: 20, colour: 0xffffffff, opacity: 1.0 },
    componentStyle: { colour: 0xff080807, radius: 5, sideColour: 0xffde8b0a, sideWidth: 1 },
  },
  modules: [
    {
      tileStyles: {
        [DASHBOARD]: tile(0xffb5daea, 0xff15473a, {
          title: 'Ocean Waves',
          subtitle: 'Relaxing sea sounds',
          backgroundImage: { path: asset(DASHBOARD, 'file_1642518902000.jpg') },
          titleStyle: text('Lato', 25, 700, 0xffffffff),
          subtitleStyle: text('Lato', 16, 400, 0xffe3f2f7),
        }),
      },
      config: {
        kind: 'audio',
        route: OCEAN_WAVES,
        icon: fa(0xf001),
        title: 'Ocean Waves',
        subtitle: 'Relaxing sea sounds',
        searchType: 'none',
        searchKeywords: ['audio', 'player', ...oceanTracks.flatMap(trackKeywords), 'Ocean Waves'],
        navigationStyle: 'backButton',
        appBarActions: [],
        moduleTheme: {},
        backgroundImage: { path: asset(OCEAN_WAVES, 'file_1642519002000.jpg') },
        ...ads,
        extras,
        tracks: oceanTracks.map((t) => ({
          sourceType: 0,
          path: asset(OCEAN_WAVES, t.file),
          tags: t.artist ? { title: t.title, artist: t.artist } : { title: t.title },
        })),
        allowSetAsNotification: true,
        allowSetAsAlarm: true,
        switches: [false, true, false, false, true, true, true, false],
      },
    },
    {
      tileStyles: {
        [DASHBOARD]: tile(0xffb5daea, 0xff15473a, {
          title: 'Night Birds',
          subtitle: 'Songs of the night',
          backgroundImage: { path: asset(DASHBOARD, 'file_1642518903000.jpg') },
          titleStyle: text('Open Sans', 22, 700, 0xffffffff),
          subtitleStyle: text('Open Sans', 16, 400, 0xffe3f2f7, 'italic'),
        }),
      },
      config: {
        kind: 'audio',
        route: NIGHT_BIRDS,
        icon: fa(0xf001),
        title: 'Night Birds',
        subtitle: 'Songs of the night',
        searchType: 'none',
        searchKeywords: ['audio', 'player', ...nightTracks.flatMap(trackKeywords), 'Night Birds'],
        navigationStyle: 'backButton',
        appBarActions: [],
        moduleTheme: {},
        backgroundImage: { path: asset(NIGHT_BIRDS, 'file_1642519068000.jpg') },
        ...ads,
        extras,
        tracks: nightTracks.map((t) => ({
          sourceType: 0,
          path: asset(NIGHT_BIRDS, t.file),
          tags: t.artist ? { title: t.title, artist: t.artist } : { title: t.title },
        })),
        allowSetAsNotification: true,
        allowSetAsAlarm: true,
        switches: [false, true, false, false, true, true, true, false],
      },
    },
    {
      tileStyles: {
        [DASHBOARD]: tile(0x00b5daea, 0x0015473a, {
          title: 'Harbor News',
          backgroundImage: { path: asset(DASHBOARD, 'file_1642518904000.png') },
          titleStyle: text('Roboto', 20, 700, 0xffffffff),
          subtitleStyle: text('Roboto', 14, 400, 0xffffffff),
        }),
      },
      config: {
        kind: 'website',
        route: HARBOR_NEWS,
        icon: fa(0xf1ea),
        title: 'Harbor News',
        subtitle: '',
        searchType: 'none',
        searchKeywords: [
          'website',
          'news',
          'harbor',
          'harbour',
          'articles',
          'web page',
          'Harbor News',
        ],
        navigationStyle: 'backButton',
        appBarActions: [],
        moduleTheme: {
          appBar: {
            backgroundColour: 0xff206150,
            iconStyle: { size: 34, colour: 0xffffffff, opacity: 1.0 },
            actionsIconStyle: { size: 34, colour: 0xffffffff, opacity: 1.0 },
            titleStyle: text('Lato', 20, 700, 0xffffffff),
            systemBars: 'light',
          },
        },
        ...ads,
        extras,
        url: asset(HARBOR_NEWS, 'index.html'),
        switches: [false, false, true, false],
      },
    },
    {
      tileStyles: {},
      config: {
        kind: 'dashboard',
        route: DASHBOARD,
        icon: fa(0xf015),
        title: 'Harbor Sounds',
        subtitle: '',
        searchType: 'activityTags',
        searchKeywords: [],
        navigationStyle: 'drawer',
        appBarActions: [],
        moduleTheme: {},
        backgroundImage: { path: asset(DASHBOARD, 'file_1642518901000.jpg') },
        ...ads,
        extras,
        items: [OCEAN_WAVES, NIGHT_BIRDS, HARBOR_NEWS].map((route) => ({
          route,
          dashboardRoute: DASHBOARD,
        })),
        dashboardExtras: {
          extras: {},
          toolbarHeight: 56.0,
          columns: 2,
          flags: [false, true, false],
        },
      },
    },
    {
      tileStyles: {},
      config: {
        kind: 'about',
        route: ABOUT,
        icon: fa(0xf05a),
        title: 'About',
        subtitle: '',
        searchType: 'none',
        searchKeywords: [],
        navigationStyle: 'null',
        appBarActions: [],
        showBanner: false,
        showInterstitial: false,
        bannerAds: [],
        interstitialAds: [],
        extras,
        publisherText: 'Published by Harbor Sounds Ltd.',
        developerPageAddress: `${settings.builderHubUrl}/hub/9f2c4e6a8b0d1f3e5a7c9e1b3d5f7a9c/`,
        lists: [[], []],
      },
    },
  ],
  drawer: {
    headerTitle: 'Harbor Sounds',
    headerSubtitle: 'Listen anywhere',
    headerImage: { path: 'downloaded_assets/file_1642518800789.jpg' },
    entries: [
      { type: 'module', route: DASHBOARD, flags: [true, false] },
      { type: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 },
      { type: 'module', route: OCEAN_WAVES, flags: [true, false] },
      { type: 'module', route: NIGHT_BIRDS, flags: [true, false] },
      { type: 'module', route: HARBOR_NEWS, flags: [true, false] },
    ],
  },
  interstitialUnits: [{ network: 'admob', unitId: settings.interstitialUnitId }],
  bannerUnits: [{ network: 'admob', unitId: settings.bannerUnitId }],
  otherAdUnits: [],
  splash: {
    minDelayMs: 3000,
    maxDelayMs: 3000,
    backgroundImage: { path: 'downloaded_assets/splash_1642518800123.png' },
    logoImage: { path: 'downloaded_assets/file_1642518800456.jpg' },
    indicatorColour: 0xff3976f6,
    indicatorSize: 40,
    indicatorX: 756,
    indicatorY: 1820,
    imageWidth: 1512,
    imageHeight: 2688,
  },
  startRoute: DASHBOARD,
  eventService: {
    baseUrl: settings.telemetryBaseUrl,
    appUuid: settings.appUuid,
    signingKey: settings.signingKey,
    enabled: true,
  },
  analyticsKeys: { android: settings.analyticsKeyAndroid, ios: settings.analyticsKeyIos },
  ratePrompt: {
    enabled: true,
    minDays: 1,
    remindDays: 3,
    storeId: settings.packageName,
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  },
  crashReport: { projectNumber: '4321', dsn: settings.crashReportDsn },
  extras: {
    environment: 'production',
    number: 1,
    pair: { a: 0, b: 0, flag: false },
    flags: [false, true, false],
  },
};
