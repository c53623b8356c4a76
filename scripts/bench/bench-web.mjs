#!/usr/bin/env node
// How fast the web preview starts and answers, side by side with a blank Expo app
// on the same Expo, React Native and React versions, in one Chromium with the
// runs alternating. Not a test: this machine is shared and noisy, so it prints
// medians and ratios; CI keeps deterministic size budgets instead (.ci/run).
//   npm run bench:web [-- --runs 7 --rounds 3 --no-export --no-android --lighthouse]
//   --only playing   (or startup, interactions, memory: that part alone)
//   --only "open the drawer,open search"   only these interactions (names as in the table)
//   --no-load                              no start-up measurements (interactions only)
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { flag as hasFlag, option } from '../appArgs.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs';
import { TYPE_STRIPPING } from '../node22.mjs';
import { createStaticServer } from '../build/serve.mjs';
import { writeTone } from '../media/tone.js';

const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
const args = process.argv.slice(2);
const flag = (name) => hasFlag(args, name);
const text = (name) => option(args, name);
const RUNS = Number(text('--runs') ?? 7);
const ROUNDS = Number(text('--rounds') ?? 3);
const FRAME_MS = 1000 / 60;
const PLAYING_SAMPLE_MS = 10000;

const run = (cmd, cmdArgs, cwd, env = {}) =>
  execFileSync(cmd, cmdArgs, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });

// ---------------------------------------------------------------- the two builds

const ownPackage = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const BLANK_DEPENDENCIES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];

/** The blank app: an App that renders one View, on our exact versions, kept outside the checkout. */
function blankApp(android) {
  const deps = Object.fromEntries(BLANK_DEPENDENCIES.map((n) => [n, ownPackage.dependencies[n]]));
  if (ownPackage.dependencies['@expo/metro-runtime']) {
    deps['@expo/metro-runtime'] = ownPackage.dependencies['@expo/metro-runtime'];
  }
  const id = BLANK_DEPENDENCIES.map((n) => deps[n]).join('-');
  const dir = join(tmpdir(), `harbor-bench-blank-v2-${id}`);
  const pkg = {
    name: 'blank-app',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: deps,
    overrides: ownPackage.overrides,
  };
  mkdirSync(dir, { recursive: true });
  const pkgText = JSON.stringify(pkg, null, 2);
  const pkgFile = join(dir, 'package.json');
  const fresh = !existsSync(pkgFile) || readFileSync(pkgFile, 'utf8') !== pkgText;
  if (fresh) {
    writeFileSync(pkgFile, pkgText);
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({
        expo: {
          name: 'Blank',
          slug: 'blank',
          android: { package: 'com.example.blank' },
          web: { bundler: 'metro', output: 'single' },
        },
      }),
    );
    writeFileSync(
      join(dir, 'index.js'),
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    );
    writeFileSync(
      join(dir, 'App.js'),
      // One word of text, so that the page has a contentful paint to compare.
      "import { Text, View } from 'react-native';\n" +
        'export default function App() {\n' +
        '  return (\n' +
        '    <View testID="blank-root" style={{ flex: 1, backgroundColor: \'#0B141B\' }}>\n' +
        "      <Text style={{ color: 'white' }}>Blank</Text>\n" +
        '    </View>\n' +
        '  );\n' +
        '}\n',
    );
    console.log(`blank app: installing in ${dir}`);
    run('npm', ['install', '--no-audit', '--no-fund'], dir);
  }
  const cli = join(dir, 'node_modules/expo/bin/cli');
  if (fresh || !existsSync(join(dir, 'dist/index.html'))) {
    run(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', 'dist'], dir);
  }
  if (android && (fresh || !existsSync(join(dir, 'dist-android')))) {
    run(
      process.execPath,
      [cli, 'export', '--platform', 'android', '--output-dir', 'dist-android'],
      dir,
    );
  }
  return dir;
}

// ---------------------------------------------------------------- the app of 1,000 modules

const LARGE_MODULES = 1000;
const LARGE_WORDS = (
  'ocean night birds rain forest river storm thunder wind harbor waves calm sleep dream ' +
  'morning evening choir piano guitar flute drums violin whale dolphin owl nightingale ' +
  'meadow mountain valley desert snow fire camp city train cafe library garden'
).split(' ');

/** A small deterministic generator, so that every build names the same modules. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * An app of 1,000 audio modules, made by the project's own generator from a
 * folder of music (one short tone, copied under many track names: the file
 * name is the title), kept and exported outside the checkout.
 */
function largeApp() {
  const dir = join(tmpdir(), `harbor-bench-large-v1-${LARGE_MODULES}`);
  const app = join(dir, 'app');
  const dist = join(dir, 'dist');
  if (!existsSync(join(app, 'app.json'))) {
    const media = join(dir, 'music');
    rmSync(media, { recursive: true, force: true });
    mkdirSync(media, { recursive: true });
    const tone = join(dir, 'tone.mp3');
    writeTone(tone, { seconds: 1 });
    const next = seeded(42);
    const pick = () => LARGE_WORDS[Math.floor(next() * LARGE_WORDS.length)];
    const title = (w) => w.charAt(0).toUpperCase() + w.slice(1);
    for (let i = 0; i < LARGE_MODULES; i += 1) {
      const folder = join(media, `${title(pick())} ${title(pick())} ${i + 1}`);
      mkdirSync(folder);
      const tracks = new Set();
      const count = 2 + Math.floor(next() * 4);
      while (tracks.size < count) tracks.add(`${pick()} ${pick()}`);
      for (const track of tracks) copyFileSync(tone, join(folder, `${track}.mp3`));
    }
    console.log(`large app: generating ${LARGE_MODULES} modules in ${app}`);
    run(
      process.execPath,
      [
        ...TYPE_STRIPPING,
        join(root, 'scripts/maker/new-app.ts'),
        media,
        '--name',
        'Harbor Thousand',
        '--out',
        app,
        '--force',
      ],
      root,
    );
  }
  if (!flag('--no-export') || !existsSync(join(dist, 'index.html'))) {
    run(
      process.execPath,
      [join(root, 'scripts/build/export-web.mjs'), '--app', app, '--out', dist],
      root,
    );
  }
  return dist;
}

/**
 * The sample app with its splash set to 0 (a copy of its folder, exported
 * outside the checkout): what the app itself needs before its dashboard can
 * be used, beside the configured splash's own time.
 */
function splashZeroApp() {
  const dir = join(tmpdir(), 'harbor-bench-splash0-v1');
  const app = join(dir, 'app');
  const dist = join(dir, 'dist');
  const sample = join(root, 'apps/harbor-sounds');
  const description = JSON.parse(readFileSync(join(sample, 'app.json'), 'utf8'));
  description.splash = { ...description.splash, minDelayMs: 0, maxDelayMs: 0 };
  const text = JSON.stringify(description, null, 2) + '\n';
  const same =
    existsSync(join(app, 'app.json')) && readFileSync(join(app, 'app.json'), 'utf8') === text;
  if (!same) {
    rmSync(app, { recursive: true, force: true });
    cpSync(sample, app, { recursive: true });
    writeFileSync(join(app, 'app.json'), text);
  }
  if (!same || !flag('--no-export') || !existsSync(join(dist, 'index.html'))) {
    run(
      process.execPath,
      [join(root, 'scripts/build/export-web.mjs'), '--app', app, '--out', dist],
      root,
    );
  }
  return dist;
}

function ownApp(android) {
  if (!flag('--no-export'))
    run(process.execPath, [join(root, 'scripts/build/export-web.mjs')], root);
  if (android && !flag('--no-export')) {
    run(
      process.execPath,
      [
        join(root, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'android',
        '--output-dir',
        'dist-android',
      ],
      root,
    );
  }
  return root;
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** JavaScript sizes of a web export: everything, and what index.html loads itself. */
function jsSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const js = filesUnder(join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  const gz = (f) => gzipSync(readFileSync(f), { level: 9 }).length;
  const initial = js.filter((f) => html.includes(f.slice(dist.length)));
  return {
    allGzip: js.reduce((n, f) => n + gz(f), 0),
    initialGzip: initial.reduce((n, f) => n + gz(f), 0),
    chunks: js.length,
  };
}

function hermesSize(dir) {
  const files = filesUnder(join(dir, 'dist-android/_expo/static/js/android'));
  return files.filter((f) => f.endsWith('.hbc')).reduce((n, f) => n + statSync(f).size, 0);
}

// ---------------------------------------------------------------- the browser

async function serve(dist) {
  const server = createStaticServer(dist);
  // The compressed copies are made before the first load, not during it.
  await server.ready;
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, dist, url: `http://127.0.0.1:${server.address().port}` };
}

/**
 * Chromium as the other scripts launch it, where no address but this
 * machine's resolves: nothing leaves the machine, and no request waits on
 * the test driver (a routed request would be held until the driver answered
 * it, the page's own included).
 */
const browser = () =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });

/**
 * What the page records of its own start, set up before any of its scripts:
 * every paint entry (through a buffered observer, so that none is missed when
 * the entries are read), the long tasks, the app's first frame (its marker
 * exists, one frame later) and, when a dashboard marker is given, the
 * dashboard usable: drawn (its marker exists, one frame later), then a task
 * posted at that moment has run (the main thread is free to take a tap) and
 * the frame after it is painted.
 */
const RECORD_START = (firstFrame, dashboard) => `(() => {
  const start = (window.__start = { paints: {}, longTasks: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) start.paints[e.name] = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) start.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // an older browser: the entries are read from the timeline at the end
  }
  const firstFrame = ${JSON.stringify(firstFrame)};
  const dashboard = ${JSON.stringify(dashboard)};
  const check = () => {
    if (!start.appFrameSeen && document.querySelector(firstFrame)) {
      start.appFrameSeen = true;
      requestAnimationFrame(() => { start.appFrame = performance.now(); });
    }
    if (dashboard && !start.dashboardSeen && document.querySelector(dashboard)) {
      start.dashboardSeen = true;
      requestAnimationFrame(() => {
        start.dashboardFrame = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          requestAnimationFrame(() => { start.usable = performance.now(); });
        };
        channel.port2.postMessage(0);
      });
    }
    if (!start.appFrameSeen || (dashboard && !start.dashboardSeen)) requestAnimationFrame(check);
  };
  // Told to the bench on the console: waiting in the page would have the
  // test driver load its own script into it in the middle of the start.
  const told = () => {
    if (start.appFrame !== undefined && (!dashboard || start.usable !== undefined)) {
      console.debug('harbor-bench: started');
    } else {
      requestAnimationFrame(told);
    }
  };
  requestAnimationFrame(told);
  requestAnimationFrame(check);
})();`;

/** Event timing entries of real interactions (input to next paint). */
const OBSERVE_EVENTS = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__events.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__tapAt = 0;
  addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; }, true);
  addEventListener('keydown', (e) => { window.__tapAt = e.timeStamp; }, true);
})();`;

/**
 * The web preview's test ads are told to fail their interstitial, as the
 * journeys do: by default a test interstitial opens as the splash hands over
 * and holds the dashboard behind it until it is closed, which would measure
 * the ad (and, on a phone, the ad network) rather than the app.
 */
const QUIET_TEST_ADS = () => {
  try {
    localStorage.setItem('harbor.testAds', JSON.stringify({ failInterstitialLoad: true }));
  } catch {
    // no storage
  }
};

/**
 * One cold load at a CPU rate: the paints, what came before the first paint,
 * the app's first frame and (when `dashboard` is given) the dashboard usable,
 * with the main-thread time, the long tasks and the bytes and requests until
 * then.
 */
async function measureLoad(chrome, url, { firstFrame, dashboard, rate = 1 }) {
  const context = await chrome.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(QUIET_TEST_ADS);
  await context.addInitScript(RECORD_START(firstFrame, dashboard ?? null));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const started = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'harbor-bench: started',
    timeout: 60000,
  });
  await page.goto(url + '/');
  await started;
  const { metrics } = await cdp.send('Performance.getMetrics');
  const taskMs = metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // A paint entry is queued after the frame it stands for: wait for it
  // rather than read too early (and report it missing).
  await page
    .waitForFunction(
      () =>
        window.__start.paints['first-contentful-paint'] !== undefined ||
        performance.getEntriesByType('paint').some((p) => p.name === 'first-contentful-paint'),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  const load = await page.evaluate(() => {
    const start = window.__start;
    const paints = { ...start.paints };
    for (const p of performance.getEntriesByType('paint')) paints[p.name] ??= p.startTime;
    const fp = paints['first-paint'] ?? paints['first-contentful-paint'] ?? null;
    const nav = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource');
    const size = (r) => r.transferSize || r.encodedBodySize;
    // What each response was, by its address: the icon faces are the cut ones.
    const kind = (r) => {
      const path = new URL(r.name).pathname;
      if (/\.(woff2?|ttf|otf)$/.test(path))
        return /\/subsets\//.test(path) ? 'iconFaces' : 'textFaces';
      if (/\.js$/.test(path)) return 'js';
      if (/\.(png|jpe?g|webp|gif|svg|ico)$/.test(path)) return 'pictures';
      return 'other';
    };
    const until = (t) => {
      const done = resources.filter((r) => r.responseEnd <= t);
      const byKind = { textFaces: 0, iconFaces: 0, js: 0, pictures: 0, other: 0 };
      for (const r of done) byKind[kind(r)] += size(r);
      return {
        requests: 1 + done.length,
        bytes: size(nav) + done.reduce((n, r) => n + size(r), 0),
        byKind,
      };
    };
    const usable = start.usable ?? null;
    const tasksBefore = usable === null ? [] : start.longTasks.filter(([t]) => t < usable);
    const beforePaint = until(fp ?? 0);
    const beforeUsable = usable === null ? null : until(usable);
    return {
      fp: paints['first-paint'] ?? null,
      fcp: paints['first-contentful-paint'] ?? null,
      appFrame: start.appFrame,
      dashboardFrame: start.dashboardFrame ?? null,
      usable,
      longestTask: usable === null ? null : Math.max(0, ...tasksBefore.map(([, d]) => d)),
      longTasks: tasksBefore.length,
      requestsBeforePaint: beforePaint.requests,
      bytesBeforePaint: beforePaint.bytes,
      requestsBeforeUsable: beforeUsable?.requests ?? null,
      bytesBeforeUsable: beforeUsable?.bytes ?? null,
      textFacesBeforeUsable: beforeUsable?.byKind.textFaces ?? null,
      iconFacesBeforeUsable: beforeUsable?.byKind.iconFaces ?? null,
      jsBeforeUsable: beforeUsable?.byKind.js ?? null,
      picturesBeforeUsable: beforeUsable?.byKind.pictures ?? null,
    };
  });
  await context.close();
  return { ...load, taskMs };
}

const median = (values) => {
  const v = values.filter((x) => x !== null && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};

// ---------------------------------------------------------------- interactions

const DASHBOARD = /\/dashboard_1642518900_a3b9c0d1e2$/;
// The field is built, out of reach, before it opens: it counts once exposed.
const SEARCH_FIELD_SHOWN = `[...document.querySelectorAll('input[aria-label="Search"]')].some((i) => !i.closest('[aria-hidden="true"]'))`;
const ANY_DASHBOARD = /\/dashboard_\d+_[0-9a-f]+$/;
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * The interactions, each an action and the sign that its result is on screen
 * (as a check run in the page on every frame).
 */
const INTERACTIONS = [
  {
    name: 'open the drawer',
    tap: (page) => button(page, 'Open navigation menu'),
    shown: `document.querySelector('[aria-label="Navigation menu"]')`,
    after: async (page) => {
      // The scrim beside the panel closes it.
      await page.getByLabel('Close navigation menu').click({ position: { x: 400, y: 400 } });
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'open an audio page',
    tap: (page) => page.getByLabel('Dashboard tiles').getByRole('button', { name: /^Ocean Waves/ }),
    shown: `[...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === 'Low Tide')`,
  },
  {
    name: 'play',
    tap: (page) => button(page, 'Play'),
    shown: `document.querySelector('[aria-label="Pause"]')`,
  },
  {
    name: 'next',
    tap: (page) => button(page, 'Next'),
    shown: `[...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === 'Sea Breeze')`,
  },
  {
    name: 'open the track list',
    tap: (page) => button(page, 'Track list'),
    shown: `document.querySelector('[aria-label="Deep Blue"]')`,
    after: async (page) => {
      await button(page, 'Track list').click();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'open the speed menu',
    tap: (page) => page.getByRole('button', { name: /^Change playback speed/ }),
    shown: `document.querySelector('[role="menuitem"], [role="menuitemradio"]')`,
    after: (page) => page.getByLabel('Close menu').click(),
  },
  {
    name: 'open search',
    before: async (page) => {
      await button(page, 'Back').click();
      await page.waitForURL(DASHBOARD);
      await page.waitForTimeout(500);
    },
    tap: (page) => button(page, 'Search'),
    shown: SEARCH_FIELD_SHOWN,
  },
  {
    name: 'a keystroke in search',
    type: { into: (page) => page.getByRole('textbox', { name: 'Search' }), key: 'o' },
    shown: `document.querySelector('[aria-label="Search results"]')`,
  },
];

const PARTS = ['startup', 'interactions', 'playing', 'memory'];
const onlyText = text('--only');
/** The part of the run that --only names, or interactions when it names interactions. */
const part = (name) =>
  onlyText === undefined ||
  onlyText === name ||
  (name === 'interactions' && !PARTS.includes(onlyText));
const ONLY =
  onlyText === undefined || PARTS.includes(onlyText)
    ? undefined
    : onlyText
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean);
const chosen = (name) => !ONLY || ONLY.includes(name);

/** The search over the app of 1,000 modules: its dashboard is the start page. */
const LARGE_INTERACTIONS = [
  {
    name: 'open search (1000 modules)',
    tap: (page) => button(page, 'Search'),
    shown: SEARCH_FIELD_SHOWN,
  },
  {
    name: 'a keystroke in search over 1000 modules',
    type: { into: (page) => page.getByRole('textbox', { name: 'Search' }), key: 'o' },
    shown: `document.querySelector('[aria-label="Search results"]')`,
  },
];

/**
 * Finds the step's target before the measurement and answers the bare input:
 * a tap at the control's centre, or a key pressed in the focused field. A
 * locator's own click would run the test driver's checks in the page during
 * the input (which element the pointer hits, on every pointer and mouse
 * event), and event timing would count them as the app's work; those checks
 * grow with the page's size.
 */
async function prepare(page, step) {
  if (step.tap) {
    const target = step.tap(page);
    await target.waitFor();
    const box = await target.boundingBox();
    return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  const field = step.type.into(page);
  await field.focus();
  return () => page.keyboard.press(step.type.key);
}

/** Resolves one frame after the check first holds: the result has been painted. */
async function painted(page, check) {
  return page.evaluate(
    (source) =>
      new Promise((resolve, reject) => {
        const holds = new Function(`return !!(${source});`);
        const deadline = performance.now() + 20000;
        const poll = () => {
          if (holds()) requestAnimationFrame(() => resolve(performance.now()));
          else if (performance.now() > deadline) reject(new Error(`not shown: ${source}`));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    check,
  );
}

async function measureInteractions(chrome, url, rate, steps, start) {
  const context = await chrome.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(QUIET_TEST_ADS);
  await context.addInitScript(OBSERVE_EVENTS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url + '/');
  await page.waitForURL(start, { timeout: 60000 });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const results = {};
  for (const step of steps) {
    await step.before?.(page);
    const act = await prepare(page, step);
    await page.evaluate(() => {
      window.__events = [];
    });
    await act();
    const shownAt = await painted(page, step.shown);
    // Steps left out by --only still run, for the ones after them.
    if (!chosen(step.name)) {
      await page.waitForTimeout(300);
      await step.after?.(page);
      continue;
    }
    // Event timing entries arrive after the paint they end with.
    await page.waitForTimeout(300);
    const { events, tapAt } = await page.evaluate(() => ({
      events: window.__events,
      tapAt: window.__tapAt,
    }));
    results[step.name] = {
      inp: events.length ? Math.max(...events) : null,
      shown: shownAt - tapAt,
    };
    await step.after?.(page);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return results;
}

/** Share of the main thread used while a track plays with the player on screen. */
async function measurePlaying(chrome, url, rate) {
  const context = await chrome.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(QUIET_TEST_ADS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url + '/');
  await page.waitForURL(DASHBOARD, { timeout: 30000 });
  await page
    .getByLabel('Dashboard tiles')
    .getByRole('button', { name: /^Ocean Waves/ })
    .click();
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await page.waitForTimeout(2000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const task = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const t0 = await task();
  const w0 = Date.now();
  await page.waitForTimeout(PLAYING_SAMPLE_MS);
  const share = ((await task()) - t0) / ((Date.now() - w0) / 1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return share;
}

// ---------------------------------------------------------------- memory

const ROUND_TRIPS = [1, 50, 200];

/** Sizes in a heap snapshot by kind of node: the page's objects apart from compiled code and the browser's own. */
async function heapSnapshotSizes(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const by = {};
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const t = types[snapshot.nodes[i + type]];
    by[t] = (by[t] ?? 0) + snapshot.nodes[i + size];
  }
  const objects = Object.entries(by)
    .filter(([t]) => !['code', 'native', 'hidden', 'synthetic'].includes(t))
    .reduce((n, [, v]) => n + v, 0);
  return { objects, code: by.code ?? 0 };
}

/**
 * The JS heap after page round trips (dashboard → an audio page → Back), each
 * figure after two forced collections: the used heap, and in a heap snapshot
 * the page's objects apart from compiled code (which grows as the engine
 * optimises the code that runs on every trip, and is not the app's data).
 */
async function measureMemory(chrome, url) {
  const context = await chrome.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(QUIET_TEST_ADS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url + '/');
  await page.waitForURL(DASHBOARD, { timeout: 30000 });
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.enable');
  const tile = page.getByLabel('Dashboard tiles').getByRole('button', { name: /^Ocean Waves/ });
  const rows = [];
  for (let trip = 1; trip <= ROUND_TRIPS.at(-1); trip += 1) {
    await tile.click();
    await page.getByRole('heading', { name: 'Low Tide' }).waitFor();
    await button(page, 'Back').click();
    await page.waitForURL(DASHBOARD);
    await tile.waitFor();
    if (!ROUND_TRIPS.includes(trip)) continue;
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    rows.push({ trip, used: usedSize, ...(await heapSnapshotSizes(cdp)) });
  }
  await context.close();
  return rows;
}

async function memoryTable(chrome, own) {
  const rows = await measureMemory(chrome, own.url);
  const mb = (v) => `${(v / 1048576).toFixed(2)} MB`;
  const [first] = rows;
  const growth = (v, w) => `${v >= w ? '+' : ''}${(((v - w) / w) * 100).toFixed(1)} %`;
  console.log(
    '\nJS heap after page round trips (dashboard → audio page → Back), after forced collection:\n',
  );
  console.log(
    table(
      rows.map((r) => [
        `after ${r.trip}`,
        `${mb(r.used)} (${growth(r.used, first.used)})`,
        `${mb(r.objects)} (${growth(r.objects, first.objects)})`,
        mb(r.code),
      ]),
      ['round trips', 'used heap', 'objects (no compiled code)', 'compiled code'],
    ),
  );
}

// ---------------------------------------------------------------- Lighthouse

/** Lighthouse from the npm registry, kept outside the checkout (not a project dependency). */
function lighthouseCli() {
  const dir = join(tmpdir(), 'harbor-bench-lighthouse');
  const cli = join(dir, 'node_modules/lighthouse/cli/index.js');
  if (!existsSync(cli)) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'package.json'), '{"name":"bench-lighthouse","private":true}');
    run('npm', ['install', '--no-audit', '--no-fund', 'lighthouse'], dir);
  }
  return cli;
}

/** Lighthouse's mobile preset (simulated slow network and 4× CPU): score, paints, speed index, time to interactive. */
/** A copy of an export whose page quiets the test ads before the app's scripts run. */
function quietAdsCopy(dist, name) {
  const copy = join(tmpdir(), `harbor-bench-quiet-${name}`);
  rmSync(copy, { recursive: true, force: true });
  cpSync(dist, copy, { recursive: true });
  const page = join(copy, 'index.html');
  const html = readFileSync(page, 'utf8');
  const script = `<script>(${QUIET_TEST_ADS.toString()})();</script>`;
  if (!html.includes('<head>')) throw new Error(`no <head> in ${page}`);
  writeFileSync(page, html.replace('<head>', `<head>${script}`));
  return copy;
}

async function lighthouse(cli, url) {
  const out = join(tmpdir(), `harbor-bench-lighthouse/report-${process.pid}.json`);
  // Asynchronous: this process serves the pages Lighthouse loads.
  await promisify(execFile)(
    process.execPath,
    [
      cli,
      url + '/',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() } },
  );
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const audit = (id) => report.audits[id]?.numericValue ?? null;
  return {
    score: report.categories.performance.score,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    tti: audit('interactive'),
  };
}

// ---------------------------------------------------------------- the table

const ms = (v) => (v === null ? '–' : `${Math.round(v)} ms`);
const kb = (v) => (v === null ? '–' : `${(v / 1024).toFixed(0)} KB`);
const ratio = (a, b) => (a === null || b === null || b === 0 ? '–' : `${(a / b).toFixed(2)}×`);
const frames = (v) => (v === null ? '≤ 1 frame' : `${(v / FRAME_MS).toFixed(1)} frames`);

function table(rows, header) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

async function main() {
  const android = !flag('--no-android');
  const blankDir = blankApp(android);
  const startup = part('startup') && !flag('--no-load');
  // Exported before the sample, whose export writes the checkout's generated records last.
  const zeroDist = startup ? splashZeroApp() : undefined;
  const large =
    part('interactions') && LARGE_INTERACTIONS.some((s) => chosen(s.name)) ? largeApp() : undefined;
  ownApp(android);
  const own = await serve(join(root, 'dist'));
  const blank = await serve(join(blankDir, 'dist'));
  const zero = zeroDist ? await serve(zeroDist) : undefined;
  const thousand = large ? await serve(large) : undefined;
  const chrome = await browser();
  try {
    if (!flag('--no-load')) await loadTables(chrome, { own, zero, blank }, blankDir, android);
    if (part('interactions')) await interactionTable(chrome, own, thousand);
    if (part('playing')) await playingLoad(chrome, own);
    if (part('memory')) await memoryTable(chrome, own);
  } finally {
    await chrome.close();
    own.server.close();
    blank.server.close();
    zero?.server.close();
    thousand?.server.close();
  }
}

const OWN_FIRST_FRAME = '[aria-label="Splash screen"], [aria-label="Dashboard tiles"]';
const OWN_DASHBOARD = '[aria-label="Dashboard tiles"] [role="button"]';
const BLANK_VIEW = '[data-testid="blank-root"]';
/** The three pages measured: the blank app's view counts as its dashboard. */
const LOADS = {
  own: { firstFrame: OWN_FIRST_FRAME, dashboard: OWN_DASHBOARD },
  zero: { firstFrame: OWN_FIRST_FRAME, dashboard: OWN_DASHBOARD },
  blank: { firstFrame: BLANK_VIEW, dashboard: BLANK_VIEW },
};
const RATES = [1, 4];

async function loadTables(chrome, servers, blankDir, android) {
  const loads = {};
  const startup = part('startup');
  for (const rate of RATES) {
    loads[rate] = { own: [], zero: [], blank: [] };
    for (let i = 0; i < (startup ? RUNS : 0); i += 1) {
      // Alternating, so that the machine's moods fall on all alike.
      const order = i % 2 ? ['blank', 'zero', 'own'] : ['zero', 'blank', 'own'];
      for (const which of order) {
        loads[rate][which].push(
          await measureLoad(chrome, servers[which].url, { ...LOADS[which], rate }),
        );
      }
    }
  }
  const m = (rate, which, key) => median(loads[rate][which].map((l) => l[key]));
  const row = (name, rate, ownWhich, key, format = ms) => {
    const a = m(rate, ownWhich, key);
    const b = m(rate, 'blank', key);
    return [name, format(a), format(b), ratio(a, b)];
  };
  const ownJs = jsSizes(join(root, 'dist'));
  const blankJs = jsSizes(join(blankDir, 'dist'));

  let lh;
  if (flag('--lighthouse')) {
    const cli = lighthouseCli();
    const scores = { own: [], zero: [], blank: [] };
    // Lighthouse clears the page's storage before each load and runs no
    // script of ours, so our builds are served to it from copies whose page
    // quiets the test ads itself, as the other loads' init script does.
    const quiet = {
      own: await serve(quietAdsCopy(join(root, 'dist'), 'own')),
      zero: await serve(quietAdsCopy(servers.zero.dist, 'zero')),
      blank: servers.blank,
    };
    try {
      for (let i = 0; i < ROUNDS; i += 1) {
        const order = i % 2 ? ['blank', 'zero', 'own'] : ['zero', 'blank', 'own'];
        for (const which of order) scores[which].push(await lighthouse(cli, quiet[which].url));
      }
    } finally {
      quiet.own.server.close();
      quiet.zero.server.close();
    }
    lh = (which, key) => median(scores[which].map((r) => r[key]));
  }
  const sec = (v) => (v === null ? '–' : `${(v / 1000).toFixed(2)} s`);
  const lhRow = (name, ownWhich, key, format = sec) => [
    name,
    format(lh(ownWhich, key)),
    format(lh('blank', key)),
    ratio(lh(ownWhich, key), lh('blank', key)),
  ];
  const count = (v) => (v === null ? '–' : String(Math.round(v)));
  const KINDS = ['textFaces', 'iconFaces', 'js', 'pictures'];
  const byKind = (which) =>
    KINDS.map((k) => kb(m(1, which, `${k}BeforeUsable`)).replace(' KB', '')).join(' / ') + ' KB';
  const splashMs = JSON.parse(readFileSync(join(root, 'apps/harbor-sounds/app.json'), 'utf8'))
    .splash.minDelayMs;

  if (startup) {
    const lead = [
      ...RATES.map((r) => row(`app's first React frame, ${r}× CPU`, r, 'zero', 'appFrame')),
      ...RATES.map((r) => row(`dashboard usable, splash at 0, ${r}×`, r, 'zero', 'usable')),
      ...RATES.map((r) =>
        row(
          `dashboard usable, configured splash (${splashMs / 1000} s), ${r}×`,
          r,
          'own',
          'usable',
        ),
      ),
      ...RATES.map((r) => row(`main-thread time to it (splash at 0), ${r}×`, r, 'zero', 'taskMs')),
      row('longest task before it, 4×', 4, 'zero', 'longestTask'),
      row('tasks over 50 ms before it, 4×', 4, 'zero', 'longTasks', count),
      row('bytes until it (splash at 0)', 1, 'zero', 'bytesBeforeUsable', kb),
      row('requests until it (splash at 0)', 1, 'zero', 'requestsBeforeUsable', count),
      ['of which text faces / icon faces / JS / pictures', byKind('zero'), byKind('blank'), ''],
    ];
    if (lh) {
      lead.push(lhRow('Lighthouse speed index (splash at 0)', 'zero', 'si'));
      lead.push(lhRow('Lighthouse time to interactive (splash at 0)', 'zero', 'tti'));
    }
    console.log(
      `\nWhat a user waits for, medians of ${RUNS} alternating cold loads (412×860, no cache; ` +
        "the blank app's one view stands for its dashboard; usable: drawn, and a task posted then " +
        'has run and the next frame is painted):\n',
    );
    console.log(table(lead, ['', 'Harbor Sounds', 'blank app', 'ratio']));

    const detail = [
      row('first paint (the HTML launch picture)', 1, 'zero', 'fp'),
      row('first contentful paint', 1, 'zero', 'fcp'),
      row('requests before first paint', 1, 'zero', 'requestsBeforePaint', count),
      row('bytes before first paint', 1, 'zero', 'bytesBeforePaint', kb),
      [
        'JS gzip, loaded by the page',
        kb(ownJs.initialGzip),
        kb(blankJs.initialGzip),
        ratio(ownJs.initialGzip, blankJs.initialGzip),
      ],
      [
        `JS gzip, all (${ownJs.chunks} / ${blankJs.chunks} files)`,
        kb(ownJs.allGzip),
        kb(blankJs.allGzip),
        ratio(ownJs.allGzip, blankJs.allGzip),
      ],
    ];
    if (android) {
      const o = hermesSize(root);
      const b = hermesSize(blankDir);
      detail.push(['Android Hermes bundle', kb(o), kb(b), ratio(o, b)]);
    }
    console.log('\nThe rest of the start, 1× CPU:\n');
    console.log(table(detail, ['', 'Harbor Sounds', 'blank app', 'ratio']));
  }

  if (lh) {
    const score = (v) => (v === null ? '–' : String(Math.round(v * 100)));
    const both = (name, key, format = sec) => [
      name,
      format(lh('zero', key)),
      format(lh('own', key)),
      format(lh('blank', key)),
      ratio(lh('zero', key), lh('blank', key)),
    ];
    console.log(`\nLighthouse, mobile preset, medians of ${ROUNDS} alternating runs:\n`);
    console.log(
      table(
        [
          both('performance score', 'score', score),
          both('first contentful paint', 'fcp'),
          both('largest contentful paint', 'lcp'),
          both('speed index', 'si'),
          both('time to interactive', 'tti'),
          both('total blocking time', 'tbt', ms),
        ],
        ['', 'splash at 0', `${splashMs / 1000} s splash`, 'blank app', 'ratio (splash at 0)'],
      ),
    );
  }
  if (startup) {
    console.log(
      `\nBlank app: an Expo app (expo ${ownPackage.dependencies.expo}, react-native ` +
        `${ownPackage.dependencies['react-native']}, react ${ownPackage.dependencies.react}) that draws one view.` +
        "\nThe web preview's test interstitial is turned off in every load (its test ads are told to fail it):" +
        ' it would open as the splash hands over and hold the dashboard until closed, which measures the ad, not the app.',
    );
  }
}

async function interactionTable(chrome, own, thousand) {
  const rates = [1, 4];
  const byRate = {};
  const sample = INTERACTIONS.some((s) => chosen(s.name));
  for (const rate of rates) {
    byRate[rate] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      const round = sample
        ? await measureInteractions(chrome, own.url, rate, INTERACTIONS, DASHBOARD)
        : {};
      if (thousand) {
        Object.assign(
          round,
          await measureInteractions(chrome, thousand.url, rate, LARGE_INTERACTIONS, ANY_DASHBOARD),
        );
      }
      byRate[rate].push(round);
    }
  }
  const names = [...INTERACTIONS, ...LARGE_INTERACTIONS]
    .map((s) => s.name)
    .filter((n) => chosen(n) && byRate[1][0][n]);
  const rows = names.map((name) => [
    name,
    ...rates.flatMap((rate) => {
      const inp = median(byRate[rate].map((r) => r[name].inp));
      const anyEntry = byRate[rate].some((r) => r[name].inp !== null);
      const shown = median(byRate[rate].map((r) => r[name].shown));
      return [anyEntry ? `${ms(inp)} (${frames(inp)})` : '< 16 ms (≤ 1 frame)', ms(shown)];
    }),
  ]);
  console.log(
    `\nInteractions, medians of ${ROUNDS} rounds: input to next paint (event timing; none at 16 ms or more means within a frame) and tap to result painted:\n`,
  );
  console.log(
    table(rows, ['', '1× input→paint', '1× tap→result', '4× input→paint', '4× tap→result']),
  );
}

async function playingLoad(chrome, own) {
  const playing = [];
  for (let i = 0; i < Math.max(1, Math.min(ROUNDS, 2)); i += 1) {
    playing.push(await measurePlaying(chrome, own.url, 4));
  }
  console.log(
    `\nPlaying with the player on screen, 4× CPU: ${(median(playing) * 100).toFixed(1)} % of the main thread (over ${PLAYING_SAMPLE_MS / 1000} s)\n`,
  );
}

await main();
