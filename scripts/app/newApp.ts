// Makes an app folder from a folder of music: every subfolder with MP3s becomes
// an audio module, each MP3 a track (title and artist from its ID3 tag, the
// file name when it has no title); a dashboard with a tile per module, a drawer
// with every module and About, the sample's theme, splash and icons. Media are
// packed under the app's naming rule. Nothing is written unless all of it holds.
import { randomBytes } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';

import { isPackageName } from '../../src/app/description/appDescriptionSchema.ts';
import { checkAppDescription } from '../../src/app/description/readAppDescription.ts';
import { looksLikeMp3, readId3Text } from '../../src/audio/id3/readId3Text.ts';

/**
 * Thrown for requests newApp refuses, with a message meant for the user. Errors of the file system
 * pass through as they are, so a caller can tell the two apart by class.
 */
export class NewAppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NewAppError';
  }
}

/**
 * Relative folders are resolved against the current directory, and the name is trimmed before use.
 */
export interface NewAppRequest {
  readonly mediaDir: string;
  readonly name: string;
  readonly outDir: string;
  readonly force?: boolean;
  /** The sample app folder whose theme, splash and icons a new app starts with. */
  readonly sampleDir: string;
  /** Clock and random digits, for routes and file names; the real ones by default. */
  readonly now?: () => number;
  /**
   * Must return exactly count digits; newApp asks for 10 per route and 32 for the About page's
   * path.
   */
  readonly hexDigits?: (count: number) => string;
}

export interface NewTrack {
  /**
   * Path inside the made app, such as "downloaded_assets/…/file_5000.mp3", not the MP3 it was
   * copied from.
   */
  readonly file: string;
  readonly title: string;
  readonly artist?: string;
}

export interface NewModule {
  readonly title: string;
  readonly route: string;
  readonly tracks: readonly NewTrack[];
}

export interface NewAppResult {
  readonly outDir: string;
  readonly packageName: string;
  readonly modules: readonly NewModule[];
  /**
   * What was skipped or ignored although the app was made; empty when every MP3 was used.
   */
  readonly warnings: readonly string[];
}

/** "Harbor Sounds" → "com.harborsounds.app"; undefined when the name gives no valid id. */
export function packageNameOf(appName: string): string | undefined {
  // NFKD splits an accented letter into letter and mark, and the filter drops the mark: "Café Noir
  // 2" becomes "cafenoir2". Letters that don't break down to a-z are lost.
  const word = appName
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  const id = `com.${word}.app`;
  return isPackageName(id) ? id : undefined;
}

/**
 * Compares runs of digits as numbers, so "2 b" comes before "10 a".
 */
const byName = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true });
const isMp3Name = (name: string) => extname(name).toLowerCase() === '.mp3';
/**
 * statSync follows links, so a link to a folder counts as one. A path that is missing or can't be
 * examined counts as no folder instead of throwing.
 */
const isDirectory = (path: string) => {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
};

/**
 * A track before packing: source is the MP3 on disk, and its path in the app is not chosen yet.
 */
interface ScannedTrack {
  readonly source: string;
  readonly title: string;
  readonly artist?: string;
}

/**
 * Reads the MP3s directly in one folder, in name order, without going into folders below. A bad
 * file adds a line to the caller's warnings array and is left out, so the result may be empty.
 */
function scanFolder(folder: string, warnings: string[]): ScannedTrack[] {
  const tracks: ScannedTrack[] = [];
  for (const name of readdirSync(folder).filter(isMp3Name).sort(byName)) {
    const source = join(folder, name);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(readFileSync(source));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      warnings.push(`skipped ${source}: it cannot be read (${reason})`);
      continue;
    }
    if (!looksLikeMp3(bytes)) {
      warnings.push(`skipped ${source}: it is not an MP3 file`);
      continue;
    }
    const tags = readId3Text(bytes);
    // The extension is taken as written, so "soft.MP3" also loses its ending.
    const title = tags.title ?? basename(name, extname(name));
    // Without an artist the key is left out altogether, which keeps it out of the objects built
    // from this one.
    tracks.push(tags.artist ? { source, title, artist: tags.artist } : { source, title });
  }
  return tracks;
}

type Json = Record<string, unknown>;

/**
 * Works in three stages: check the request and scan the music, plan the description and the list
 * of copies in memory, then build in a staging folder and move that into place. The output folder
 * is untouched until the last step. Refusals throw NewAppError; skipped files come back as
 * warnings.
 */
export function newApp(request: NewAppRequest): NewAppResult {
  const { name, force = false } = request;
  const now = request.now ?? Date.now;
  const hexDigits =
    request.hexDigits ?? ((n: number) => randomBytes(n).toString('hex').slice(0, n));
  const mediaDir = resolve(request.mediaDir);
  const outDir = resolve(request.outDir);

  const appName = name.trim();
  if (appName === '') throw new NewAppError('The app needs a name: --name "<App name>"');
  const packageName = packageNameOf(appName);
  if (!packageName) {
    throw new NewAppError(
      `"${appName}" makes no valid package id: the name needs a letter before any digit (com.<name>.app)`,
    );
  }
  if (!isDirectory(mediaDir)) throw new NewAppError(`${mediaDir} is not a folder`);
  if (existsSync(outDir)) {
    if (!force) throw new NewAppError(`${outDir} exists already; add --force to replace it`);
    // Replacing deletes the old folder, so it must not be, contain or lie in the media folder.
    // Real paths see through links, and the added separator keeps "/a/music2" from counting as
    // inside "/a/music".
    const real = realpathSync(outDir);
    const media = realpathSync(mediaDir);
    if (media === real || media.startsWith(real + sep) || real.startsWith(media + sep)) {
      throw new NewAppError(`${outDir} holds or is inside the media folder; it is not replaced`);
    }
  }

  const warnings: string[] = [];
  // This order carries through to the modules, their tiles and the drawer.
  const top = readdirSync(mediaDir).sort(byName);
  if (top.some(isMp3Name)) {
    warnings.push(`MP3s directly in ${mediaDir} are not used: each module is a subfolder`);
  }
  const folders = top.filter((entry) => isDirectory(join(mediaDir, entry)));
  const scanned = folders
    .map((folder) => ({ title: folder, tracks: scanFolder(join(mediaDir, folder), warnings) }))
    .filter((m, i) => {
      // The index fits folders because map kept its order. The folder is listed again because an
      // empty track list doesn't say whether there were no MP3s, which passes silently, or only
      // bad ones, which is worth a warning.
      const hadMp3 = readdirSync(join(mediaDir, folders[i])).some(isMp3Name);
      if (hadMp3 && m.tracks.length === 0)
        warnings.push(`no playable MP3 left in ${folders[i]}: no module`);
      return m.tracks.length > 0;
    });
  if (scanned.length === 0) {
    // Tells a folder without MP3s from one whose MP3s were all skipped; the latter message lists
    // the reasons, which would otherwise be lost with the throw.
    const anyMp3 = folders.some((f) => readdirSync(join(mediaDir, f)).some(isMp3Name));
    throw new NewAppError(
      anyMp3
        ? `No playable MP3 is left in ${mediaDir}:\n  ${warnings.join('\n  ')}`
        : `No MP3s in the subfolders of ${mediaDir}: each subfolder of MP3s becomes a module`,
    );
  }

  // Routes and file names follow the app's naming rule; times only move forward.
  const seconds = Math.floor(now() / 1000);
  // One counter serves all file names, so no two are alike. With a clock at 5000, the files are
  // file_5000, file_5001 and so on, while the dashboard's route carries second 5 and the first
  // audio module's second 6.
  let millis = now();
  const fileName = (ext: string) => `file_${millis++}${ext}`;
  const route = (word: string, i: number) => `/${word}_${seconds + i}_${hexDigits(10)}`;
  // Drops the route's leading slash: "/dashboard_5_…" is packed in
  // "downloaded_assets/dashboard_5_…".
  const folderOf = (r: string) => `downloaded_assets/${r.slice(1)}`;

  const sample = JSON.parse(readFileSync(join(request.sampleDir, 'app.json'), 'utf8')) as Json;
  const sampleModules = sample.modules as Json[];
  // The sample must have a module of each kind asked for; the "!" only quiets the type checker,
  // and a missing one fails with a plain TypeError.
  const sampleConfig = (kind: string) =>
    sampleModules.find((m) => (m.config as Json).kind === kind)!.config as Json;
  const sampleDashboard = sampleConfig('dashboard');
  const sampleAudio = sampleConfig('audio');
  // The first module's first tile gives the look of all new tiles; title, subtitle and picture are
  // replaced for each module.
  const sampleTile = Object.values(sampleModules[0].tileStyles as Json)[0] as Json;
  // Tile pictures are dealt out in turn: with three of them, the fourth module gets the first
  // again. The sample needs at least one .jpg tile picture for that.
  const sampleTileImages = sampleModules
    .flatMap((m) => Object.values(m.tileStyles as Json) as Json[])
    .map((t) => (t.backgroundImage as Json | undefined)?.path as string | undefined)
    .filter((p): p is string => p !== undefined && p.endsWith('.jpg'));

  // Planned copies, from a path on disk to a path inside the app. Nothing is copied until the
  // staging folder exists.
  const copies: [from: string, to: string][] = [];
  // Reserves a new name, notes the copy and returns the path for the description. Each call makes
  // another copy, even of the same source.
  const copyMedia = (from: string, folder: string, ext = extname(from).toLowerCase()) => {
    const to = `${folder}/${fileName(ext)}`;
    copies.push([from, to]);
    return to;
  };
  const fromSample = (path: string) => join(request.sampleDir, path);

  const dashboardRoute = route('dashboard', 0);
  const dashboardFolder = folderOf(dashboardRoute);
  const modules: NewModule[] = [];
  // This map also fills modules and copies as it goes, so it must run before the dashboard and
  // drawer, which are built from modules.
  const audioEntries = scanned.map((m, i) => {
    const r = route('audioplayer', i + 1);
    const folder = folderOf(r);
    const tracks = m.tracks.map((t) => ({ ...t, file: copyMedia(t.source, folder, '.mp3') }));
    // Picks the fields one by one, since the packed tracks still carry source, a path on this
    // computer.
    modules.push({
      title: m.title,
      route: r,
      tracks: tracks.map(({ file, title, artist }) =>
        artist ? { file, title, artist } : { file, title },
      ),
    });
    // Each track adds three entries, with an empty one for a missing artist: "Soft Rain" without
    // artist gives "Soft Rain", "Soft Rain" and "".
    const keywords = [m.title, 'audio', 'player'].concat(
      tracks.flatMap((t) => [
        t.artist ? `${t.title} by ${t.artist}` : t.title,
        t.title,
        t.artist ?? '',
      ]),
    );
    // Every audio module gets its own copy of this picture in its own folder.
    const background = (sampleAudio.backgroundImage as Json).path as string;
    return {
      tileStyles: {
        [dashboardRoute]: {
          ...sampleTile,
          title: m.title,
          subtitle: `${tracks.length} track${tracks.length === 1 ? '' : 's'}`,
          backgroundImage: {
            path: copyMedia(
              fromSample(sampleTileImages[i % sampleTileImages.length]),
              dashboardFolder,
            ),
          },
        },
      },
      config: {
        ...sampleAudio,
        route: r,
        title: m.title,
        subtitle: '',
        searchKeywords: keywords,
        backgroundImage: { path: copyMedia(fromSample(background), folder) },
        tracks: tracks.map((t) => ({
          path: t.file,
          tags: t.artist ? { title: t.title, artist: t.artist } : { title: t.title },
        })),
      },
    };
  });

  // The items only pair routes. How a tile looks is kept in the audio module's tileStyles under
  // this dashboard's route, so both must use the same dashboardRoute.
  const dashboard = {
    tileStyles: {},
    config: {
      ...sampleDashboard,
      route: dashboardRoute,
      title: appName,
      searchKeywords: [appName],
      backgroundImage: {
        path: copyMedia(
          fromSample((sampleDashboard.backgroundImage as Json).path as string),
          dashboardFolder,
        ),
      },
      items: modules.map((m) => ({ route: m.route, dashboardRoute })),
    },
  };
  // Keeps the sample's route, which has to be "/about" for the drawer's last entry to lead here.
  const about = {
    tileStyles: {},
    config: {
      ...sampleConfig('about'),
      searchKeywords: ['About'],
      publisherText: `Published by ${appName}`,
      developerPagePath: `/hub/${hexDigits(32)}/`,
    },
  };

  const splash = sample.splash as Json;
  const drawer = sample.drawer as Json;
  // Shares the counter with the other files but has its own prefix. The picture is copied, not
  // converted, so the sample's must be a PNG already.
  const splashBackground = `downloaded_assets/splash_${millis++}.png`;
  copies.push([fromSample((splash.backgroundImage as Json).path as string), splashBackground]);
  const description = {
    ...sample,
    appName,
    packageName,
    versionName: '1.0.0',
    versionCode: 1,
    projectId: '0',
    modules: [...audioEntries, dashboard, about],
    drawer: {
      ...drawer,
      headerTitle: appName,
      headerSubtitle: '',
      headerImage: {
        path: copyMedia(
          fromSample((drawer.headerImage as Json).path as string),
          'downloaded_assets',
        ),
      },
      entries: [
        { type: 'module', route: dashboardRoute },
        { type: 'divider', height: 10, thickness: 1, indent: 15 },
        ...modules.map((m) => ({ type: 'module', route: m.route })),
        { type: 'module', route: '/about' },
      ],
    },
    splash: {
      ...splash,
      backgroundImage: { path: splashBackground },
      logoImage: {
        path: copyMedia(fromSample((splash.logoImage as Json).path as string), 'downloaded_assets'),
      },
    },
    startRoute: dashboardRoute,
    crashReport: { projectNumber: '0' },
  };

  // Everything is made in a folder beside the target and moved into place at the end.
  mkdirSync(dirname(outDir), { recursive: true });
  // Lying beside the target normally puts it on the same file system, which renameSync needs. For
  // "app" the name is ".app-" and random characters.
  const staging = mkdtempSync(join(dirname(outDir), `.${basename(outDir)}-`));
  try {
    for (const [from, to] of copies) {
      mkdirSync(join(staging, dirname(to)), { recursive: true });
      copyFileSync(from, join(staging, to));
    }
    for (const icon of ['icon.png', 'adaptive-icon.png', 'splash-icon.png', 'favicon.png']) {
      copyFileSync(join(request.sampleDir, icon), join(staging, icon));
    }
    // Comes after the copying because the check looks for each media path in the staging folder,
    // and before the old app is removed so that a failed check leaves it as it was.
    const checked = checkAppDescription(description, {
      mediaExists: (path) => existsSync(join(staging, path)),
    });
    if (!checked.ok) {
      const faults = checked.faults.map((f) => `  ${f.path}: ${f.message}`).join('\n');
      throw new NewAppError(`The app made from ${mediaDir} does not hold:\n${faults}`);
    }
    writeFileSync(join(staging, 'app.json'), `${JSON.stringify(description, null, 2)}\n`);
    // A folder can't be renamed onto one that has content, so the old app has to go first; by now
    // the new one is complete and checked.
    if (existsSync(outDir)) rmSync(outDir, { recursive: true, force: true });
    renameSync(staging, outDir);
  } catch (error) {
    // Whatever failed, the half-made folder goes, and the caller gets the original error.
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  return { outDir, packageName, modules, warnings };
}

/** What the command prints once the app is made. */
export function report(result: NewAppResult, appName: string): string {
  // npm runs scripts from the package's folder and keeps the folder the command was typed in as
  // INIT_CWD, so the path is shown as seen from there.
  const near = relative(process.env.INIT_CWD ?? process.cwd(), result.outDir);
  // The folder itself shows as ".", one below it as a relative path such as "apps/rain", and one
  // reached through ".." as its full path.
  const shown = near === '' ? '.' : near.startsWith('..') ? result.outDir : near;
  const lines = [
    `Made "${appName}" (${result.packageName}) in ${shown}:`,
    ...result.modules.map((m) => {
      const count = `${m.tracks.length} track${m.tracks.length === 1 ? '' : 's'}`;
      return `  ${m.title} (${count}): ${m.tracks.map((t) => t.title).join(', ')}`;
    }),
    '  a dashboard with a tile per module, a drawer with every module and About',
    '',
    `Preview it: npm run preview -- --app ${shown}`,
  ];
  return lines.join('\n');
}
