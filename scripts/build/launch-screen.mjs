// The web preview's launch screen: the splash picture, its indicator and the
// logo, painted by the exported page itself before any script has loaded, as
// Android's launch screen covers the start there. The app's splash draws the
// same picture in the same place and then takes the launch screen away
// (src/platform/launchScreen), so the hand-over shows no jump.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appBuildDir, isSampleApp, root, SAMPLE_APP } from './gen-asset-manifest.mjs';

/**
 * The records of the app being exported, where scripts/build/build-app.ts wrote
 * them for the bundle: its splash record and colour scheme are all this needs.
 */
export function loadAppRecords(appDir = SAMPLE_APP) {
  const file = isSampleApp(appDir)
    ? join(root, 'src/config/generated/appRecords.json')
    : join(appBuildDir(appDir), 'appRecords.json');
  return JSON.parse(readFileSync(file, 'utf8'));
}

const css = (argb) => {
  const hex = (v) => v.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const rgb = `${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex(a)}`;
};
const assetUrl = (key) => '/bundle/' + key.split('/').map(encodeURIComponent).join('/');
const attr = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** How many tiles of a dashboard start page a phone shows before any scrolling. */
export const FIRST_SCREEN_TILES = 4;

/** A splash at most this long hands over before the app could fetch the start page's pictures. */
export const SHORT_SPLASH_MS = 1000;

/**
 * The pictures the start page draws first, when it is a dashboard that
 * follows a short splash: its background, then the pictures of its first
 * tiles, in order, each once. The page asks for them before its script has
 * run, so that they are in when the dashboard draws. Behind a longer
 * splash they would share the network with the launch screen's pictures and
 * the scripts, for a page drawn only once the splash is over.
 */
export function startPagePictures(records, tiles = FIRST_SCREEN_TILES) {
  if (!(records.splash.maxDelayMs <= SHORT_SPLASH_MS)) return [];
  const byRoute = new Map(records.modules.map((entry) => [entry.config.route, entry]));
  const start = byRoute.get(records.startRoute)?.config;
  if (start?.kind !== 'dashboard') return [];
  const paths = [start.backgroundImage?.path];
  for (const item of (start.items ?? []).slice(0, tiles)) {
    paths.push(byRoute.get(item.route)?.tileStyles?.[start.route]?.backgroundImage?.path);
  }
  return [...new Set(paths.filter((path) => typeof path === 'string' && path !== ''))];
}

/** The markup, styles and the small placing script of the launch screen. */
export function launchScreenHtml(records) {
  const { splash } = records;
  const size = splash.indicatorSize;
  const colour = css(splash.indicatorColour);
  // The page's colour under the picture, as the app's root and splash draw it.
  const background = css(records.theme.colorScheme.background);
  const picture = assetUrl(splash.backgroundImage.path);
  const logo = assetUrl(splash.logoImage.path);
  // The indicator's place: the splash page's own rule (picture drawn to cover,
  // the point clamped to the screen, then aligned), run before the first paint.
  const place = `(function () {
  var s = ${JSON.stringify({
    w: splash.imageWidth,
    h: splash.imageHeight,
    x: splash.indicatorX,
    y: splash.indicatorY,
    size,
  })};
  function place() {
    var el = document.getElementById('launch-screen-indicator');
    if (!el) return;
    var L = window.innerWidth, M = window.innerHeight, r = s.w / s.h, dw = L, dh = M;
    if (r > L / M) dw = r * M; else if (r < L / M) dh = L / r;
    var k = dw / s.w;
    var x = Math.min(L, Math.max(0, s.x * k - (dw - L) / 2));
    var y = Math.min(M, Math.max(0, s.y * k - (dh - M) / 2));
    el.style.left = (x / L) * (L - s.size) + 'px';
    el.style.top = (y / M) * (M - s.size) + 'px';
  }
  place();
  window.addEventListener('resize', place);
})();`;
  const circle = (extra) =>
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" stroke="${colour}" ${extra}/>`;
  const head = `<style id="launch-screen-style">
      #launch-screen { position: fixed; inset: 0; z-index: 10; pointer-events: none; overflow: hidden;
        background: ${background} url("${picture}") center / cover no-repeat; }
      #launch-screen-indicator { position: absolute; left: calc(50% - ${size / 2}px); top: 0;
        width: ${size}px; height: ${size}px; }
      #launch-screen-indicator svg { display: block; width: 100%; height: 100%;
        animation: launch-screen-turn 0.75s linear infinite; }
      #launch-screen-logo { position: absolute; left: calc(50% - 40px); top: calc(50% - 40px);
        width: 80px; height: 80px; object-fit: contain; }
      @keyframes launch-screen-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
    </style>
    <link rel="preload" as="image" href="${attr(picture)}" fetchpriority="high" />${startPagePictures(
      records,
    )
      .map(
        // Behind what the first paint needs: the launch picture and the scripts.
        (path) =>
          `\n    <link rel="preload" as="image" href="${attr(assetUrl(path))}" fetchpriority="low" />`,
      )
      .join('')}`;
  const body = `<div id="launch-screen" aria-hidden="true">
      <div id="launch-screen-indicator"><svg viewBox="0 0 32 32">${circle('opacity="0.2"')}${circle(
        'stroke-dasharray="80" stroke-dashoffset="60"',
      )}</svg></div>
      <img id="launch-screen-logo" src="${attr(logo)}" alt="" />
    </div>
    <script>${place}</script>`;
  return { head, body };
}

/** Puts the launch screen into an exported index.html (idempotent). */
export function writeLaunchScreen(dist, records) {
  const file = join(dist, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes('id="launch-screen"')) return;
  const { head, body } = launchScreenHtml(records);
  html = html.replace('</head>', `${head}\n  </head>`).replace(/<body>/, `<body>\n    ${body}`);
  if (!html.includes('id="launch-screen"'))
    throw new Error('index.html: no </head><body> to put the launch screen in');
  writeFileSync(file, html);
}
