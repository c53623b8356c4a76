// The web preview's launch screen: the splash picture, its indicator and the
// logo, painted by the exported page itself before any script has loaded, as
// Android's launch screen covers the start there. The app's splash draws the
// same picture in the same place and then takes the launch screen away
// (src/platform/launchScreen), so the hand-over shows no jump.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const requireHere = createRequire(import.meta.url);

/**
 * Loads one of the app's TypeScript modules (plain logic only) in Node:
 * transpiled on the fly, `@/` and relative imports resolved inside src/.
 */
export function loadSource(file) {
  const ts = requireHere('typescript');
  const cache = new Map();
  const resolve = (from, spec) => {
    const base = spec.startsWith('@/')
      ? join(root, 'src', spec.slice(2))
      : join(dirname(from), spec);
    for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
      try {
        if (readFileSync(candidate) && !candidate.endsWith('/')) return candidate;
      } catch {
        // try the next form
      }
    }
    throw new Error(`cannot resolve ${spec} from ${from}`);
  };
  const load = (path) => {
    if (cache.has(path)) return cache.get(path).exports;
    const module = { exports: {} };
    cache.set(path, module);
    const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: path,
    });
    const localRequire = (spec) =>
      spec.startsWith('.') || spec.startsWith('@/') ? load(resolve(path, spec)) : requireHere(spec);
    new Function('require', 'module', 'exports', outputText)(localRequire, module, module.exports);
    return module.exports;
  };
  return load(join(root, file));
}

/** The built configuration of the app the export is made of. */
export function loadAppConfig() {
  const { buildAppConfig } = loadSource('src/app/buildAppConfig.ts');
  const { harborSounds } = loadSource('src/app/generated/harborSounds.ts');
  return buildAppConfig(harborSounds);
}

const css = (argb) => {
  const hex = (v) => v.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const rgb = `${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex(a)}`;
};
const assetUrl = (key) => '/bundle/' + key.split('/').map(encodeURIComponent).join('/');
const attr = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The markup, styles and the small placing script of the launch screen. */
export function launchScreenHtml(config) {
  const { splash } = config;
  const size = splash.indicatorSize;
  const colour = css(splash.indicatorColour);
  const background = css(config.theme.colours.background);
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
    <link rel="preload" as="image" href="${attr(picture)}" fetchpriority="high" />`;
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
export function writeLaunchScreen(dist, config = loadAppConfig()) {
  const file = join(dist, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes('id="launch-screen"')) return;
  const { head, body } = launchScreenHtml(config);
  html = html.replace('</head>', `${head}\n  </head>`).replace(/<body>/, `<body>\n    ${body}`);
  if (!html.includes('id="launch-screen"'))
    throw new Error('index.html: no </head><body> to put the launch screen in');
  writeFileSync(file, html);
}
