#!/usr/bin/env node
// Publishes an app as an installable web app for any static host: the web
// export (scripts/build/export-web.mjs) built as a published app (no ad stand-ins,
// no preview labels), with a web app manifest and icons, a service worker that
// keeps the app playing offline, and a Content-Security-Policy.
//
//   npm run web:publish -- [--app <app folder>] [--out <folder>] [--offline all]
//
// --offline all keeps every track at install time; by default a track is kept
// once it has been played.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { nodeResolve } from '@rollup/plugin-node-resolve';
import replace from '@rollup/plugin-replace';
import terser from '@rollup/plugin-terser';
import { rollup } from 'rollup';
import sharp from 'sharp';
import { injectManifest } from 'workbox-build';

import { appFolder, option, root } from '../appArgs.mjs';
import webApp from './publish/webApp.js';

const args = process.argv.slice(2);
const appDir = appFolder(args);
const out = resolve(
  process.env.INIT_CWD ?? process.cwd(),
  option(args, '--out') ?? join(root, 'dist-web'),
);
const offline = option(args, '--offline') ?? 'played';
if (offline !== 'played' && offline !== 'all') {
  console.error(
    `--offline takes "all" (every track kept at install) or "played", not "${offline}"`,
  );
  process.exit(2);
}
const description = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));

// The export, built as a published web app (src/config/buildSettings.ts).
const PUBLISHED = { EXPO_PUBLIC_PUBLISHED_WEB_APP: '1' };
try {
  execFileSync(
    process.execPath,
    [join(root, 'scripts/build/export-web.mjs'), '--app', appDir, '--out', out],
    {
      stdio: 'inherit',
      cwd: root,
      env: { ...process.env, ...PUBLISHED },
    },
  );
} catch {
  process.exit(1);
}

// The build settings as the bundle read them (the same EXPO_PUBLIC_* values).
const { buildSettings } = await import(
  pathToFileURL(join(root, 'src/config/buildSettings.ts')).href
);

// Icons at the sizes browsers ask for, from the maker's pictures.
const background = description.theme.colorScheme.background;
for (const icon of webApp.iconFiles()) {
  const target = join(out, icon.file);
  mkdirSync(join(target, '..'), { recursive: true });
  let picture = sharp(join(appDir, icon.source)).resize(icon.size, icon.size, { fit: 'cover' });
  // A mask shows the whole square: the adaptive icon's clear parts get the app's background.
  if (icon.purpose === 'maskable') picture = picture.flatten({ background });
  await picture.png().toFile(target);
}
writeFileSync(
  join(out, 'manifest.json'),
  `${JSON.stringify(webApp.webAppManifest(description), null, 2)}\n`,
);

// The page: its policy, the manifest and the theme colour.
const pageFile = join(out, 'index.html');
const page = readFileSync(pageFile, 'utf8');
const addresses = webApp.outsideAddresses(description, buildSettings);
const policy = webApp.contentSecurityPolicy({
  scriptHashes: webApp.inlineScripts(page).map(webApp.scriptHash),
  ...addresses,
});
writeFileSync(
  pageFile,
  webApp.publishedPage(page, { policy, themeColour: description.theme.colorScheme.primary }),
);
rmSync(join(out, 'metadata.json'), { force: true });

// The service worker: bundled with the Workbox modules, then given the precache list.
const tracks = filesUnder(out).filter((file) => file.toLowerCase().endsWith('.mp3'));
const tracksVersion = webApp.versionOf(
  tracks.map((file) => ({ name: relative(out, file), content: readFileSync(file) })),
);
const work = mkdtempSync(join(tmpdir(), 'harbor-sw-'));
try {
  const swSource = join(work, 'sw.js');
  const bundle = await rollup({
    input: join(root, 'scripts/build/publish/serviceWorker.js'),
    plugins: [
      nodeResolve({ browser: true }),
      replace({
        preventAssignment: true,
        values: {
          'process.env.NODE_ENV': JSON.stringify('production'),
          __TRACKS_VERSION__: tracksVersion,
        },
      }),
      // The precache list's place must stay as written for injectManifest to find it.
      terser({ mangle: { reserved: ['__WB_MANIFEST'] }, compress: { passes: 2 } }),
    ],
  });
  await bundle.write({ file: swSource, format: 'iife' });
  await bundle.close();

  const { count, size, warnings } = await injectManifest({
    swSrc: swSource,
    swDest: join(out, 'sw.js'),
    globDirectory: out,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', '**/*.map', ...(offline === 'all' ? [] : ['**/*.mp3'])],
    // Big pictures and long tracks are part of the app too.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    // Names with a content hash are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);

  const trackBytes = tracks.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`\n${description.appName} published as a web app in ${out}`);
  console.log(
    `  kept at install for offline use: ${count} files, ${megabytes(size)}` +
      (offline === 'all'
        ? ` (every track: ${tracks.length} tracks, ${megabytes(trackBytes)})`
        : ` (tracks are kept once played; --offline all keeps all ${tracks.length}, ${megabytes(trackBytes)})`),
  );
  console.log(
    `  copy that folder to any static host (served over https, or on 127.0.0.1 to try it)`,
  );
  console.log(`  try it here: npm run serve -- --dir ${out}\n`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

function megabytes(bytes) {
  return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}
