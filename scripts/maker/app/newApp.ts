// Makes an app folder from a folder of music: every subfolder with MP3s becomes
// an audio module (its own subfolders join it, in order), each MP3 a track
// (title and artist from its ID3 tag, the file name when it has no title); a
// dashboard with a tile per module, a drawer with every module and About. The
// pictures are the maker's: album covers, a given splash and icon, or pictures
// drawn from the theme's colours and the app's name. The theme and text styles
// start from the sample's. Media are packed under the app's naming rule.
// Nothing is written unless all of it holds.
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  constants,
  copyFileSync,
  existsSync,
  fstatSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';

import { isPackageName } from '../../../src/config/description/appDescriptionSchema.ts';
import { checkAppDescription } from '../../../src/config/description/readAppDescription.ts';
import {
  cleanText,
  hasControlCharacter,
  NotRegularFileError,
  readTrackHead,
  shown,
  titleFromFileName,
} from './mediaFiles.ts';
import {
  adaptiveForeground,
  cropped,
  drawnArtwork,
  drawnIcon,
  drawnPicture,
  drawnSplash,
  pageBackground,
  pictureInfo,
  SIZES,
  type Palette,
} from './pictures.ts';

export class NewAppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NewAppError';
  }
}

export interface NewAppRequest {
  readonly mediaDir: string;
  readonly name: string;
  readonly outDir: string;
  readonly force?: boolean;
  /** The sample app folder whose theme and text styles a new app starts with. */
  readonly sampleDir: string;
  /** A picture for the splash ("--splash"); drawn from the theme and the name when absent. */
  readonly splash?: string;
  /** A picture for the launcher icons ("--icon"); the name's initial when absent. */
  readonly icon?: string;
  /** The theme's main colour, "#RRGGBB" ("--colour"). */
  readonly colour?: string;
  /** Clock and random digits, for routes and file names; the real ones by default. */
  readonly now?: () => number;
  readonly hexDigits?: (count: number) => string;
}

export interface NewTrack {
  readonly file: string;
  readonly title: string;
  readonly artist?: string;
  /** The subfolder of the album it came from ("" for the album's own folder). */
  readonly folder: string;
}

export interface NewModule {
  readonly title: string;
  readonly route: string;
  readonly tracks: readonly NewTrack[];
  /** Subfolders whose tracks joined the module, in play order. */
  readonly subfolders: readonly string[];
  /** Where the tile's picture came from. */
  readonly cover: 'cover file' | 'embedded picture' | 'drawn';
}

export interface NewAppResult {
  readonly outDir: string;
  readonly packageName: string;
  readonly modules: readonly NewModule[];
  readonly warnings: readonly string[];
}

/** "Harbor Sounds" → "com.harborsounds.app"; undefined when the name gives no valid id. */
export function packageNameOf(appName: string): string | undefined {
  const id = `com.${packageWord(appName)}.app`;
  return isPackageName(id) ? id : undefined;
}

const packageWord = (appName: string) =>
  appName
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');

/** Why a name is refused, or undefined when it makes an app. */
export function nameFault(appName: string): string | undefined {
  if (appName === '') return 'The app needs a name: --name "<App name>"';
  if (hasControlCharacter(appName)) {
    return `The name "${shown(appName)}" holds a control character: a name is letters, digits, spaces and punctuation`;
  }
  if (packageNameOf(appName)) return undefined;
  const word = packageWord(appName);
  const id = `com.${word}.app`;
  const reason =
    word === ''
      ? 'it has no letter from a to z (accents aside) or digit to make the package id com.<name>.app from; add a word in Latin letters'
      : /^[0-9]/.test(word)
        ? `its package id ${id} would begin with a digit; put a word before the number`
        : `${id} is no valid package id (${word} is a reserved word of Java); add another word`;
  return `"${appName}" cannot name an app: ${reason}`;
}

const byName = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true });
const isMp3Name = (name: string) => extname(name).toLowerCase() === '.mp3';
const OTHER_AUDIO = new Set(['.m4a', '.aac', '.flac', '.ogg', '.opus', '.wav', '.wma']);
const COVER_NAME = /^(cover|folder|front|album)\.(jpe?g|png|webp)$/i;
/** A cover or a given picture larger than this is not read. */
const MAX_PICTURE_BYTES = 40 * 1024 * 1024;

const inside = (folder: string, path: string) => path === folder || path.startsWith(folder + sep);
const isDirectory = (path: string) => {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
};
const reasonOf = (error: unknown) => {
  if (error instanceof NotRegularFileError) return error.message;
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code ?? (error instanceof Error ? error.message : String(error));
};

/** A regular file's bytes, read without blocking, up to a size. */
function readRegularFile(path: string, limit: number): Uint8Array {
  const fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const stat = fstatSync(fd);
    if (!stat.isFile()) throw new NotRegularFileError('it is not a regular file');
    if (stat.size > limit) {
      throw new NotRegularFileError(`it is larger than ${Math.round(limit / 1048576)} MB`);
    }
    const bytes = new Uint8Array(stat.size);
    let filled = 0;
    while (filled < bytes.length) {
      const n = readSync(fd, bytes, filled, bytes.length - filled, filled);
      if (n === 0) break;
      filled += n;
    }
    return bytes.subarray(0, filled);
  } finally {
    closeSync(fd);
  }
}

interface ScannedTrack {
  readonly source: string;
  readonly title: string;
  readonly artist?: string;
  readonly folder: string;
  readonly picture?: Uint8Array;
}

interface ScannedAlbum {
  readonly title: string;
  readonly folder: string;
  readonly tracks: readonly ScannedTrack[];
  readonly subfolders: readonly string[];
  readonly coverFile?: string;
  /** Whether any MP3 was found in it, playable or not. */
  readonly hadMp3: boolean;
}

/** The media folder's real path and the entries of a folder in it, links checked. */
class MediaWalk {
  readonly root: string;
  private readonly warnings: string[];
  constructor(mediaDir: string, warnings: string[]) {
    this.root = realpathSync(mediaDir);
    this.warnings = warnings;
  }

  /** The folder's entries in name order, each with what it is; links leading outside are refused. */
  entries(folder: string): { name: string; path: string; kind: 'file' | 'folder' | 'other' }[] {
    let names: string[];
    try {
      names = readdirSync(folder).sort(byName);
    } catch (error) {
      this.warnings.push(`skipped ${shown(folder)}: it cannot be read (${reasonOf(error)})`);
      return [];
    }
    return names.flatMap((name) => {
      const path = join(folder, name);
      try {
        if (lstatSync(path).isSymbolicLink()) {
          const target = realpathSync(path);
          if (!inside(this.root, target)) {
            this.warnings.push(
              `skipped ${shown(path)}: it links to ${shown(target)}, outside the media folder`,
            );
            return [];
          }
        }
        const stat = statSync(path);
        const kind = stat.isDirectory() ? 'folder' : stat.isFile() ? 'file' : 'other';
        return [{ name, path, kind } as const];
      } catch (error) {
        this.warnings.push(`skipped ${shown(path)}: it cannot be read (${reasonOf(error)})`);
        return [];
      }
    });
  }
}

function readTrack(source: string, folder: string, warnings: string[]): ScannedTrack | undefined {
  let head;
  try {
    head = readTrackHead(source);
  } catch (error) {
    warnings.push(`skipped ${shown(source)}: it cannot be read (${reasonOf(error)})`);
    return undefined;
  }
  if (!head.isMp3) {
    warnings.push(`skipped ${shown(source)}: it is not an MP3 file`);
    return undefined;
  }
  const fromName = cleanText(titleFromFileName(basename(source, extname(source))));
  const tagTitle = head.title === undefined ? undefined : cleanText(head.title);
  const title = tagTitle && tagTitle.text !== '' ? tagTitle : fromName;
  const artistText = head.artist === undefined ? undefined : cleanText(head.artist);
  const artist = artistText && artistText.text !== '' ? artistText : undefined;
  for (const [what, text] of [
    ['title', title],
    ['artist', artist],
  ] as const) {
    if (text && text.changes.length > 0) {
      warnings.push(`the ${what} of ${shown(source)}: ${text.changes.join(', ')}`);
    }
  }
  return {
    source,
    title: title.text,
    folder,
    ...(artist ? { artist: artist.text } : {}),
    ...(head.picture ? { picture: head.picture } : {}),
  };
}

/** An album: its own tracks, then each subfolder's (in name order, all the way down). */
function scanAlbum(walk: MediaWalk, albumDir: string, warnings: string[]): ScannedAlbum {
  const tracks: ScannedTrack[] = [];
  const subfolders: string[] = [];
  const seen = new Set<string>();
  let coverFile: string | undefined;
  let hadMp3 = false;
  const visit = (folder: string) => {
    const real = realpathSync(folder);
    if (seen.has(real)) {
      warnings.push(`skipped ${shown(folder)}: it is a link to a folder read already`);
      return;
    }
    seen.add(real);
    const rel = relative(albumDir, folder);
    const entries = walk.entries(folder);
    let own = 0;
    for (const entry of entries) {
      if (entry.kind === 'folder') continue;
      if (isMp3Name(entry.name)) {
        hadMp3 = true;
        if (entry.kind !== 'file') {
          warnings.push(`skipped ${shown(entry.path)}: it is not a regular file`);
          continue;
        }
        const track = readTrack(entry.path, rel, warnings);
        if (track) {
          tracks.push(track);
          own += 1;
        }
      } else if (COVER_NAME.test(entry.name) && entry.kind === 'file') {
        coverFile ??= entry.path;
      } else if (OTHER_AUDIO.has(extname(entry.name).toLowerCase())) {
        warnings.push(`skipped ${shown(entry.path)}: only MP3 files are packed`);
      }
    }
    if (rel !== '' && own > 0) subfolders.push(rel.split(sep).join('/'));
    for (const entry of entries) if (entry.kind === 'folder') visit(entry.path);
  };
  visit(albumDir);
  const title = cleanText(basename(albumDir)).text || basename(albumDir);
  return {
    title,
    folder: albumDir,
    tracks,
    subfolders,
    hadMp3,
    ...(coverFile ? { coverFile } : {}),
  };
}

type Json = Record<string, unknown>;

// Colours: "#rrggbb" texts.
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const toHex = (rgb: number[]) =>
  `#${rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
const darker = (hex: string, by: number) => toHex(channels(hex).map((v) => v * (1 - by)));
const luminance = (hex: string) => {
  const [r, g, b] = channels(hex).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const onColour = (hex: string) => (luminance(hex) > 0.18 ? '#000000' : '#ffffff');

/** The picture a maker gave ("--splash", "--icon"), checked to be one. */
async function givenPicture(flag: string, path: string): Promise<Uint8Array> {
  let bytes: Uint8Array;
  try {
    bytes = readRegularFile(path, MAX_PICTURE_BYTES);
  } catch (error) {
    throw new NewAppError(`${flag} ${shown(path)}: it cannot be read (${reasonOf(error)})`);
  }
  try {
    await pictureInfo(bytes);
  } catch (error) {
    throw new NewAppError(`${flag} ${shown(path)}: it is not a picture (${reasonOf(error)})`);
  }
  return bytes;
}

/** The album's cover: its cover file, else the first embedded picture that reads. */
async function coverOf(
  album: ScannedAlbum,
  warnings: string[],
): Promise<{ bytes: Uint8Array; from: NewModule['cover'] } | undefined> {
  if (album.coverFile) {
    try {
      const bytes = readRegularFile(album.coverFile, MAX_PICTURE_BYTES);
      await pictureInfo(bytes);
      return { bytes, from: 'cover file' };
    } catch (error) {
      warnings.push(
        `the cover ${shown(album.coverFile)} is not used: it is not a picture that can be read (${reasonOf(error)})`,
      );
    }
  }
  for (const track of album.tracks) {
    if (!track.picture) continue;
    try {
      await pictureInfo(track.picture);
      return { bytes: track.picture, from: 'embedded picture' };
    } catch {
      // A damaged picture in one tag; the next track's may do.
    }
  }
  return undefined;
}

/**
 * Makes a folder and its missing parents one by one (Node's recursive form
 * never returns on some file systems that refuse a new folder, /proc among them).
 */
function makeFolders(folder: string): void {
  if (existsSync(folder)) return;
  const parent = dirname(folder);
  if (parent !== folder) makeFolders(parent);
  mkdirSync(folder);
}

/** Where the output folder would be, as a real path, though it may not exist yet. */
function realTarget(path: string): string {
  let existing = path;
  const rest: string[] = [];
  while (!existsSync(existing)) {
    const parent = dirname(existing);
    if (parent === existing) break;
    rest.unshift(basename(existing));
    existing = parent;
  }
  return join(realpathSync(existing), ...rest);
}

export async function newApp(request: NewAppRequest): Promise<NewAppResult> {
  const { name, force = false } = request;
  const now = request.now ?? Date.now;
  const hexDigits =
    request.hexDigits ?? ((n: number) => randomBytes(n).toString('hex').slice(0, n));
  const mediaDir = resolve(request.mediaDir);
  const outDir = resolve(request.outDir);

  const appName = name.trim();
  const fault = nameFault(appName);
  if (fault) throw new NewAppError(fault);
  const packageName = packageNameOf(appName)!;
  if (request.colour !== undefined && !/^#[0-9a-f]{6}$/i.test(request.colour)) {
    throw new NewAppError(
      `--colour "${shown(request.colour)}" is no colour: give it as #RRGGBB, like #44CB60`,
    );
  }
  if (!isDirectory(mediaDir)) throw new NewAppError(`${shown(mediaDir)} is not a folder`);
  const media = realpathSync(mediaDir);
  const target = realTarget(outDir);
  if (inside(media, target) || inside(target, media)) {
    throw new NewAppError(
      `${shown(outDir)} ${inside(media, target) ? 'is inside' : 'holds'} the media folder: put the app somewhere else`,
    );
  }
  if (existsSync(outDir) && !force) {
    throw new NewAppError(`${shown(outDir)} exists already; add --force to replace it`);
  }
  const splashPicture = request.splash ? await givenPicture('--splash', request.splash) : undefined;
  const iconPicture = request.icon ? await givenPicture('--icon', request.icon) : undefined;

  const warnings: string[] = [];
  const walk = new MediaWalk(mediaDir, warnings);
  const top = walk.entries(mediaDir);
  const loose = top.filter((e) => e.kind !== 'folder' && isMp3Name(e.name));
  if (loose.length > 0) {
    warnings.push(
      `${loose.length} MP3${loose.length === 1 ? '' : 's'} directly in ${shown(mediaDir)} not used: each module is a subfolder`,
    );
  }
  const albums = top
    .filter((e) => e.kind === 'folder')
    .map((e) => scanAlbum(walk, e.path, warnings));
  for (const album of albums) {
    if (album.hadMp3 && album.tracks.length === 0) {
      warnings.push(`no playable MP3 left in ${shown(basename(album.folder))}: no module`);
    }
  }
  const scanned = albums.filter((a) => a.tracks.length > 0);
  if (scanned.length === 0) {
    throw new NewAppError(
      albums.some((a) => a.hadMp3)
        ? `No playable MP3 is left in ${shown(mediaDir)}:\n  ${warnings.join('\n  ')}`
        : `No MP3s in the subfolders of ${shown(mediaDir)}: each subfolder of MP3s becomes a module`,
    );
  }

  // Routes and file names follow the app's naming rule; times only move forward.
  const seconds = Math.floor(now() / 1000);
  let millis = now();
  const fileName = (ext: string) => `file_${millis++}${ext}`;
  const route = (word: string, i: number) => `/${word}_${seconds + i}_${hexDigits(10)}`;
  const folderOf = (r: string) => `downloaded_assets/${r.slice(1)}`;

  const sample = JSON.parse(readFileSync(join(request.sampleDir, 'app.json'), 'utf8')) as Json;
  const sampleModules = sample.modules as Json[];
  const sampleConfig = (kind: string) =>
    sampleModules.find((m) => (m.config as Json).kind === kind)!.config as Json;
  const sampleDashboard = sampleConfig('dashboard');
  const sampleAudio = sampleConfig('audio');
  const sampleTile = Object.values(sampleModules[0].tileStyles as Json)[0] as Json;

  const sampleTheme = sample.theme as Json;
  const sampleScheme = sampleTheme.colorScheme as Record<string, string>;
  const primary = (request.colour ?? sampleScheme.primary).toLowerCase();
  const palette: Palette = {
    primary,
    primaryVariant: request.colour ? darker(primary, 0.2) : sampleScheme.primaryVariant,
    onPrimary: request.colour ? onColour(primary) : sampleScheme.onPrimary,
    background: sampleScheme.background,
    onBackground: sampleScheme.onBackground,
  };
  const theme = {
    ...sampleTheme,
    colorScheme: {
      ...sampleScheme,
      primary: palette.primary,
      primaryVariant: palette.primaryVariant,
      onPrimary: palette.onPrimary,
    },
  };

  const copies: [from: string, to: string][] = [];
  const pictures: [to: string, bytes: Promise<Buffer>][] = [];
  const copyMedia = (from: string, folder: string) => {
    const to = `${folder}/${fileName('.mp3')}`;
    copies.push([from, to]);
    return to;
  };
  const picture = (folder: string, ext: '.jpg' | '.png', bytes: Promise<Buffer>) => {
    const to = `${folder}/${fileName(ext)}`;
    pictures.push([to, bytes]);
    return to;
  };

  const dashboardRoute = route('dashboard', 0);
  const dashboardFolder = folderOf(dashboardRoute);
  const modules: NewModule[] = [];
  const audioEntries = [];
  for (const [i, album] of scanned.entries()) {
    const r = route('audioplayer', i + 1);
    const folder = folderOf(r);
    const tracks = album.tracks.map((t) => ({ ...t, file: copyMedia(t.source, folder) }));
    const cover = await coverOf(album, warnings);
    modules.push({
      title: album.title,
      route: r,
      tracks: tracks.map(({ file, title, artist, folder: from }) =>
        artist ? { file, title, artist, folder: from } : { file, title, folder: from },
      ),
      subfolders: album.subfolders,
      cover: cover?.from ?? 'drawn',
    });
    // Found by its title, and by each track's display name, title and artist.
    const keywords = [album.title, 'audio', 'player'].concat(
      tracks.flatMap((t) => [
        t.artist ? `${t.title} by ${t.artist}` : t.title,
        t.title,
        t.artist ?? '',
      ]),
    );
    const tilePicture = cover
      ? cropped(cover.bytes, SIZES.tile, 'jpeg')
      : drawnPicture(SIZES.tile, palette, { seed: i, format: 'jpeg' });
    const background = cover
      ? pageBackground(cover.bytes)
      : drawnPicture(SIZES.page, palette, { seed: i + 7, format: 'jpeg' });
    const count = `${tracks.length} track${tracks.length === 1 ? '' : 's'}`;
    audioEntries.push({
      tileStyles: {
        [dashboardRoute]: {
          ...sampleTile,
          border: { ...(sampleTile.border as Json), sideColour: palette.primary },
          backgroundColour: palette.background,
          title: album.title,
          subtitle: count,
          backgroundImage: { path: picture(dashboardFolder, '.jpg', tilePicture) },
        },
      },
      config: {
        ...sampleAudio,
        route: r,
        title: album.title,
        subtitle: '',
        searchKeywords: keywords,
        backgroundImage: {
          path: picture(folder, '.jpg', background),
        },
        tracks: tracks.map((t) => ({
          path: t.file,
          tags: t.artist ? { title: t.title, artist: t.artist } : { title: t.title },
        })),
      },
    });
  }

  const dashboard = {
    tileStyles: {},
    config: {
      ...sampleDashboard,
      route: dashboardRoute,
      title: appName,
      searchKeywords: [appName],
      backgroundImage: {
        path: picture(
          dashboardFolder,
          '.jpg',
          drawnPicture(SIZES.page, palette, { seed: 3, format: 'jpeg' }),
        ),
      },
      items: modules.map((m) => ({ route: m.route, dashboardRoute })),
    },
  };
  const about = {
    tileStyles: {},
    config: {
      ...sampleConfig('about'),
      searchKeywords: ['About'],
      publisherText: `Published by ${appName}`,
      developerPagePath: `/hub/${hexDigits(32)}/`,
    },
  };

  // The launcher icon: the maker's picture, or the name's initial.
  const iconPng = iconPicture
    ? cropped(iconPicture, SIZES.icon, 'png')
    : drawnIcon(appName, palette, SIZES.icon);
  const splash = sample.splash as Json;
  const drawer = sample.drawer as Json;
  const splashBackground = `downloaded_assets/splash_${millis++}.png`;
  pictures.push([
    splashBackground,
    splashPicture ? cropped(splashPicture, SIZES.splash, 'png') : drawnSplash(appName, palette),
  ]);
  const description = {
    ...sample,
    appName,
    packageName,
    versionName: '1.0.0',
    versionCode: 1,
    projectId: '0',
    theme,
    modules: [...audioEntries, dashboard, about],
    drawer: {
      ...drawer,
      headerTitle: appName,
      headerSubtitle: '',
      headerImage: {
        path: picture(
          'downloaded_assets',
          '.jpg',
          drawnPicture(SIZES.drawerHeader, palette, { seed: 5, format: 'jpeg' }),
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
      indicatorColour: palette.primary,
      imageWidth: SIZES.splash.width,
      imageHeight: SIZES.splash.height,
      indicatorX: Math.round(SIZES.splash.width / 2),
      indicatorY: Math.round(SIZES.splash.height * 0.68),
      logoImage: {
        path: picture(
          'downloaded_assets',
          '.jpg',
          iconPng.then((b) => cropped(b, SIZES.logo, 'jpeg')),
        ),
      },
    },
    startRoute: dashboardRoute,
    crashReport: { projectNumber: '0' },
  };
  // Prebuild makes every Android size (mdpi to xxxhdpi, legacy and adaptive) from these.
  const icons: [string, Promise<Buffer>][] = [
    ['icon.png', iconPng],
    ['adaptive-icon.png', iconPng.then((b) => adaptiveForeground(b, palette))],
    ['splash-icon.png', iconPng.then((b) => cropped(b, SIZES.splashIcon, 'png'))],
    ['favicon.png', iconPng.then((b) => cropped(b, SIZES.favicon, 'png'))],
    // Packed in place of the runtime's own (scripts/build/gen-asset-manifest.mjs).
    ['artwork.png', drawnArtwork(palette)],
  ];

  // Everything is made in a folder beside the target and moved into place at the end.
  makeFolders(dirname(outDir));
  const staging = mkdtempSync(join(dirname(outDir), `.${basename(outDir)}-`));
  try {
    for (const [from, to] of copies) {
      mkdirSync(join(staging, dirname(to)), { recursive: true });
      // Checked again: the file may have been swapped for a pipe since it was read.
      if (!lstatSync(realpathSync(from)).isFile()) {
        throw new NewAppError(`${shown(from)} is no longer a regular file`);
      }
      copyFileSync(from, join(staging, to));
    }
    for (const [to, bytes] of [...pictures, ...icons]) {
      mkdirSync(join(staging, dirname(to)), { recursive: true });
      writeFileSync(join(staging, to), await bytes);
    }
    const checked = checkAppDescription(description, {
      mediaExists: (path) => existsSync(join(staging, path)),
    });
    if (!checked.ok) {
      const faults = checked.faults.map((f) => `  ${f.path}: ${f.message}`).join('\n');
      throw new NewAppError(`The app made from ${shown(mediaDir)} does not hold:\n${faults}`);
    }
    writeFileSync(join(staging, 'app.json'), `${JSON.stringify(description, null, 2)}\n`);
    if (existsSync(outDir)) rmSync(outDir, { recursive: true, force: true });
    renameSync(staging, outDir);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  return { outDir, packageName, modules, warnings };
}
/** What the command prints once the app is made. */
export function report(result: NewAppResult, appName: string): string {
  const near = relative(process.env.INIT_CWD ?? process.cwd(), result.outDir);
  const shownOut = shown(near === '' ? '.' : near.startsWith('..') ? result.outDir : near);
  const list = (items: readonly string[]) =>
    items.length <= 1
      ? items.join('')
      : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
  const lines = [
    `Made "${shown(appName)}" (${result.packageName}) in ${shownOut}:`,
    ...result.modules.flatMap((m) => {
      const count = `${m.tracks.length} track${m.tracks.length === 1 ? '' : 's'}`;
      const picture = m.cover === 'drawn' ? 'a picture drawn from the theme' : `its ${m.cover}`;
      const head = `  ${shown(m.title)} (${count}; tile: ${picture}): ${m.tracks.map((t) => shown(t.title)).join(', ')}`;
      if (m.subfolders.length === 0) return [head];
      return [
        head,
        `    with the tracks of ${list(m.subfolders.map((f) => `${shown(f)}/`))}, in that order after the album's own`,
      ];
    }),
    '  a dashboard with a tile per module, a drawer with every module and About',
    '',
    `Preview it: npm run preview -- --app ${shownOut}`,
  ];
  return lines.join('\n');
}
