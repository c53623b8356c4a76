// What each field of an app's description means, for docs/APP-DESCRIPTION.md.
// Keys are the paths of scripts/maker/app/descriptionFields.ts ("$.splash.minDelayMs";
// a shared record's fields as "Text style.fontSize"); FIELD_NOTES by a field's
// own name serve every field of that name that has no note by its path.

/** Names of the records used in more than one place, by their keys. */
export const SHARED_RECORDS: Readonly<Record<string, string>> = {
  'inherit,colour,fontSize,fontWeight,fontStyle,fontFamily': 'Text style',
  'size,colour,opacity': 'Icon style',
  path: 'Picture',
  'title,icon,url': 'App bar action',
  appBar: 'Module theme',
  'flags,nullText,emptyList': 'Module extras',
};

/**
 * These names are prose for the `$.theme.textTheme` note and nothing else. The key just below that
 * note spells the same thirteen roles out again, joined by "|", because the field list builds that
 * path from the schema's own keys. A role added to the schema therefore needs both places changed:
 * the key, or its note is no longer found, and this text, or the note names too few roles.
 */
const ROLES =
  'headline1 to headline6, subtitle1, subtitle2, bodyText1, bodyText2, caption, button, overline';

/**
 * A key must equal, letter for letter, the path that descriptionSections builds: "[]" steps into a
 * list, ".<key>" into a map, "(audio)" into one kind, and "(every)" stands for a field whose
 * schema node is the same object in each kind. So modules, config, tracks and path join to
 * "$.modules[].config(audio).tracks[].path". A shared record is walked from an empty root, which
 * yields ".fontSize"; its name in SHARED_RECORDS goes in front, giving "Text style.fontSize".
 * Where such a record is used, only the field itself has a path, not the fields inside it.
 */
export const PATH_NOTES: Readonly<Record<string, string>> = {
  '$.appName':
    "The app's name: the launcher label, the web page's title, the About page. No control characters.",
  '$.packageName':
    'The Android application id. `EXPO_PUBLIC_PACKAGE_NAME` replaces it at build time.',
  '$.versionName': 'The version users see (About page, store listing, crash reports).',
  '$.versionCode':
    'The Android version code; each upload to the store needs a higher one than the last.',
  '$.builderVersion': 'The builder release that made the app; shown on the About page.',
  '$.projectId': "The builder's numeric id of the app's owner; sent with the launch event.",
  '$.theme': 'The app-wide theme; the theme of every module without its own.',
  '$.theme.colorScheme': 'The colours of the app.',
  '$.theme.colorScheme.brightness':
    'Whether the scheme is dark or light (status and navigation bars follow it).',
  '$.theme.colorScheme.primary':
    'The main colour: buttons, the progress ring, links. `--colour` of the generator sets it.',
  '$.theme.textTheme': `The text styles by role (${ROLES}).`,
  [`$.theme.textTheme.<headline1|headline2|headline3|headline4|headline5|headline6|subtitle1|subtitle2|bodyText1|bodyText2|caption|button|overline>`]:
    "One role's text style.",
  '$.theme.iconStyle': 'How icons are drawn by default.',
  '$.theme.componentStyle': 'The fill, corner radius and border of cards and panels.',
  '$.theme.componentStyle.radius': 'Corner radius, in logical pixels.',
  '$.theme.componentStyle.sideWidth': 'Border width, in logical pixels.',
  '$.modules':
    'Every module, in order: the route table, the dashboard, the drawer and search are built from it.',
  '$.modules[].tileStyles':
    "How the module is drawn as a tile on each dashboard that lists it, by the dashboard's route; empty when no dashboard lists it.",
  '$.modules[].tileStyles.<key>.crossAxisCells': 'Tile width, in grid cells (columns).',
  '$.modules[].tileStyles.<key>.mainAxisCells': 'Tile height, in grid cells (a cell is square).',
  '$.modules[].tileStyles.<key>.margin': 'Space around the tile, in logical pixels.',
  '$.modules[].tileStyles.<key>.border': "The tile's border, drawn inside its edge.",
  '$.modules[].tileStyles.<key>.border.sideStyle': 'Always "solid".',
  '$.modules[].tileStyles.<key>.border.radius': 'Corner radius of all four corners.',
  '$.modules[].tileStyles.<key>.backgroundColour': "The tile's fill, under its picture.",
  '$.modules[].tileStyles.<key>.backgroundImage':
    "The tile's picture, covering it (the generator uses the album's cover, cropped to two cells by one).",
  '$.modules[].tileStyles.<key>.title': 'The title on the tile.',
  '$.modules[].tileStyles.<key>.subtitle':
    'The line under the title (the generator: the track count).',
  '$.modules[].tileStyles.<key>.titleStyle': "The title's text style.",
  '$.modules[].tileStyles.<key>.subtitleStyle': "The subtitle's text style.",
  '$.modules[].tileStyles.<key>.textAreaColour': 'The fill behind the title and subtitle.',
  '$.modules[].tileStyles.<key>.icon': 'An icon on the tile, if any.',
  '$.modules[].tileStyles.<key>.iconStyle': "The tile icon's style.",
  '$.modules[].config': 'The module itself; `kind` says which of the four kinds it is.',
  '$.modules[].config(every).icon': "The module's icon in the drawer.",
  '$.modules[].config(every).title': "The module's name: app bar, drawer entry, search results.",
  '$.modules[].config(every).subtitle': 'Carried along; nothing shows it.',
  '$.modules[].config(every).searchType':
    '"activityTags": the app bar offers search over the modules\' keywords; "none": no search.',
  '$.modules[].config(every).searchKeywords':
    'Words under which search finds the module (accents and case aside); empty: never found.',
  '$.modules[].config(every).navigationStyle':
    '"drawer": the page offers the drawer; "none": no leading button; anything else: a back button.',
  '$.modules[].config(every).appBarActions': 'Extra app-bar actions after the search action.',
  '$.modules[].config(every).moduleTheme': "The page's own theme; absent: the app's theme.",
  '$.modules[].config(every).backgroundImage':
    "Drawn behind the module's page, covering it (the generator: the album's cover, blurred and darkened).",
  '$.modules[].config(every).showBanner': 'The page keeps a slot for a banner ad at its foot.',
  '$.modules[].config(every).showInterstitial': 'Moving to the module may show an interstitial ad.',
  '$.modules[].config(every).bannerAds':
    'Banner ad kinds enabled here, e.g. ["adMobBanner"]; empty: none.',
  '$.modules[].config(every).interstitialAds':
    'Interstitial ad kinds enabled here, e.g. ["adMobInterstitial"].',
  '$.modules[].config(every).extras': 'Carried along; nothing reads them.',
  '$.modules[].config(dashboard).kind': 'A dashboard: a grid of tiles with search.',
  '$.modules[].config(dashboard).route': "The module's route (seconds: when it was made).",
  '$.modules[].config(dashboard).items': 'The tiles, in order.',
  '$.modules[].config(dashboard).items[].route': 'The route of the module the tile opens.',
  '$.modules[].config(dashboard).items[].dashboardRoute':
    "This dashboard's route (the key of the module's tile style).",
  '$.modules[].config(dashboard).dashboardExtras': 'Grid settings.',
  '$.modules[].config(dashboard).dashboardExtras.extras': 'Empty.',
  '$.modules[].config(dashboard).dashboardExtras.toolbarHeight': 'Height of the app bar.',
  '$.modules[].config(dashboard).dashboardExtras.columns': 'Columns of the tile grid on a phone.',
  '$.modules[].config(dashboard).dashboardExtras.flags': 'Carried along; nothing reads them.',
  '$.modules[].config(audio).kind': 'An audio player: a playlist of MP3 files in the app.',
  '$.modules[].config(audio).route':
    "The module's route; its files live in downloaded_assets/<route without the slash>/.",
  '$.modules[].config(audio).tracks': 'The playlist, in play order.',
  '$.modules[].config(audio).tracks[].sourceType':
    '0: `path` is a file of the app; 1: `path` is a complete address.',
  '$.modules[].config(audio).tracks[].path': 'The MP3 file.',
  '$.modules[].config(audio).tracks[].tags': 'What the player and the media notification show.',
  '$.modules[].config(audio).tracks[].tags.title':
    'The track title (the generator cuts titles at 200 characters).',
  '$.modules[].config(audio).tracks[].tags.artist': 'The artist, shown under the title.',
  '$.modules[].config(audio).allowSetAsNotification': 'Offers "Set as notification" for a track.',
  '$.modules[].config(audio).allowSetAsAlarm': 'Offers "Set as alarm" for a track.',
  '$.modules[].config(audio).switches': 'Carried along; nothing reads them.',
  '$.modules[].config(website).kind': 'A web page shown in the app, with its link rules.',
  '$.modules[].config(website).route': "The module's route.",
  '$.modules[].config(website).url':
    'The page: an http(s) address, or an HTML page packed in the app.',
  '$.modules[].config(website).switches': 'Carried along; nothing reads them.',
  '$.modules[].config(about).kind': 'The About page.',
  '$.modules[].config(about).route': 'Always "/about".',
  '$.modules[].config(about).publisherText': 'The publisher line of the About page.',
  '$.modules[].config(about).developerPagePath':
    "The path of the app's page on the builder's hub; the hub's address is a build setting.",
  '$.modules[].config(about).lists': 'Carried along; nothing reads them.',
  '$.drawer': 'The navigation drawer of the pages whose navigation style is "drawer".',
  '$.drawer.headerTitle': 'The title in the drawer header.',
  '$.drawer.headerSubtitle': 'The line under it.',
  '$.drawer.headerImage': 'The picture of the drawer header.',
  '$.drawer.entries': 'The entries, in order: modules and dividers.',
  '$.drawer.entries[](module).type': 'An entry that opens a module.',
  '$.drawer.entries[](module).route': 'The route of the module it opens.',
  '$.drawer.entries[](module).flags': 'Carried along; nothing reads them.',
  '$.drawer.entries[](divider).type': 'A line between entries.',
  '$.drawer.entries[](divider).height': 'The height of the space it takes.',
  '$.drawer.entries[](divider).thickness': 'The thickness of its line.',
  '$.drawer.entries[](divider).indent': 'Its indent at the start.',
  '$.interstitialUnits':
    'Interstitial ad networks by name; the unit ids are build settings, never in the description.',
  '$.bannerUnits': 'Banner ad networks by name; unit ids are build settings.',
  '$.otherAdUnits': 'Empty: no network of a third kind is built in.',
  '$.splash': 'The splash: its picture, logo, progress ring and timing.',
  '$.splash.minDelayMs': 'Shortest time on screen, in milliseconds.',
  '$.splash.maxDelayMs': 'Longest time on screen (a time between the two is drawn at random).',
  '$.splash.backgroundImage':
    "The full-screen picture, drawn to cover the screen (the generator: `--splash`, or drawn with the app's name).",
  '$.splash.logoImage': 'The logo in the centre, 80 by 80.',
  '$.splash.indicatorColour': "The progress ring's colour.",
  '$.splash.indicatorSize': "The progress ring's size, in logical pixels.",
  '$.splash.indicatorX': "Where the ring's centre is, in pixels of the picture, from its left.",
  '$.splash.indicatorY': '… and from its top.',
  '$.splash.imageWidth': 'The width of the splash picture, in its pixels.',
  '$.splash.imageHeight': 'Its height.',
  '$.startRoute': 'The module shown after the splash (the generator: the dashboard).',
  '$.eventService': "The builder's event service.",
  '$.eventService.enabled': 'Whether the app pings the builder and reports ad impressions.',
  '$.ratePrompt': 'The prompt that asks users to rate the app.',
  '$.ratePrompt.enabled': 'Whether it is ever shown.',
  '$.ratePrompt.minDays': 'Days after the first start before it is shown.',
  '$.ratePrompt.remindDays': 'Days before it comes back after "Later".',
  '$.ratePrompt.storeId': "The app's id in the store; absent: the package name.",
  '$.ratePrompt.message': 'The text of the prompt.',
  '$.crashReport': 'Crash reporting.',
  '$.crashReport.projectNumber': "The builder's project number, sent as a label of each report.",
  '$.extras': 'Carried along; nothing reads them.',
  'Text style.inherit': 'Always true.',
  'Text style.fontSize': 'In logical pixels.',
  'Text style.fontWeight': '100 (thin) to 900 (black); 400 is regular, 700 bold.',
  'Text style.fontStyle': 'Upright or italic.',
  'Text style.fontFamily': 'One of the fonts the app carries.',
  'Icon style.size': "In logical pixels; absent: the place's own size.",
  'Icon style.opacity': '0 (invisible) to 1.',
  'Picture.path':
    'A JPEG or PNG file of the app folder, under downloaded_assets/ (no "." or ".." segments).',
  'App bar action.title': 'Its label (read by screen readers).',
  'App bar action.icon': 'Its icon.',
  'App bar action.url': 'The address it opens.',
  'Module theme.appBar': "The page's app bar; absent: the app's.",
  'Module theme.appBar.backgroundColour': "The bar's fill.",
  'Module theme.appBar.iconStyle': 'Its leading icon.',
  'Module theme.appBar.actionsIconStyle': 'Its action icons.',
  'Module theme.appBar.titleStyle': 'Its title.',
  'Module theme.appBar.systemBars': 'Light or dark status-bar icons over it.',
};

/** Notes by a field's own name, for the fields of that name with no note by path. */
export const FIELD_NOTES: Readonly<Record<string, string>> = {
  colour: 'Its colour.',
  sideColour: 'The border colour.',
  sideWidth: 'The border width.',
  left: 'In logical pixels.',
  top: 'In logical pixels.',
  right: 'In logical pixels.',
  bottom: 'In logical pixels.',
  flags: 'Carried along; nothing reads them.',
  nullText: 'Always "null"; nothing reads it.',
  emptyList: 'Always empty.',
  onPrimary: 'Text and icons on the primary colour.',
  primaryVariant: 'A darker primary, for pressed and selected states.',
  secondary: 'The accent colour.',
  onSecondary: 'Text and icons on the accent colour.',
  secondaryVariant: 'A darker accent.',
  error: 'Error texts and marks.',
  onError: 'Text on the error colour.',
  background: 'The page colour.',
  onBackground: 'Text and icons on the page colour.',
  surface: 'Cards, sheets and menus.',
  onSurface: 'Text and icons on them.',
  environment: 'Always "production".',
  number: 'A number nothing reads.',
  pair: 'Two numbers and a switch nothing reads.',
  a: 'Nothing reads it.',
  b: 'Nothing reads it.',
  flag: 'Nothing reads it.',
};
