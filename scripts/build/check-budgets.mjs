#!/usr/bin/env node
// Size budgets of the exports, checked in CI (deterministic, unlike timings):
//   node scripts/build/check-budgets.mjs --web dist --js-gzip-kb N --first-paint-kb N --fonts-kb N
//     --dashboard-kb N
//   node scripts/build/check-budgets.mjs --android dist-android --hermes-kb N
// Prints each figure against its budget; exits 1 when one is over.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The JavaScript the page loads itself (its script tags), gzipped. */
export function initialJsGzip(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((n, src) => n + gzipSize(join(dist, decodeURI(src))), 0);
}

/** A file's size as a browser that takes WebP receives it (scripts/build/web-pictures.mjs). */
function sentSize(file) {
  const webp = `${file}.webp`;
  return statSync(/\.(png|jpe?g)$/i.test(file) && existsSync(webp) ? webp : file).size;
}

/**
 * What the first paint needs: the page itself, plus what it loads without
 * waiting (scripts that are neither deferred nor async, style sheets, and the
 * pictures and preloads of the launch screen; not the preloads asked for at
 * low priority, which wait behind those).
 */
export function bytesBeforeFirstPaint(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const urls = new Set();
  for (const [tag] of html.matchAll(/<script[^>]*\ssrc="[^"]+"[^>]*>/g)) {
    if (!/\s(defer|async)\b/.test(tag)) urls.add(/\ssrc="([^"]+)"/.exec(tag)[1]);
  }
  for (const [tag] of html.matchAll(/<link[^>]*>/g)) {
    // A preload asked for at low priority is for later (the start page's pictures).
    if (/rel="(stylesheet|preload)"/.test(tag) && !/fetchpriority="low"/.test(tag))
      urls.add(/\shref="([^"]+)"/.exec(tag)[1]);
  }
  for (const m of html.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)) urls.add(m[1]);
  for (const m of html.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(m[1]);
  let bytes = Buffer.byteLength(html);
  for (const url of urls) {
    if (/^[a-z]+:/i.test(url)) continue;
    bytes += sentSize(join(dist, decodeURI(url)));
  }
  return bytes;
}

/** Every font face the export bundles, as its files are sent (WOFF2 is compressed already). */
export function fontBytes(dist) {
  return filesUnder(join(dist, 'assets'))
    .filter((file) => /\.(ttf|otf|woff2?)$/i.test(file))
    .reduce((n, file) => n + statSync(file).size, 0);
}

/** The dashboard's marker: a tile drawn. */
export const DASHBOARD_DRAWN = '[aria-label="Dashboard tiles"] [role="button"]';

/**
 * The bytes a browser receives before the dashboard is drawn: the export
 * served by the preview server (compressed as it sends them) and opened in
 * Chromium with the configured splash, every response that ended before a
 * tile was on screen, as it came over the wire. Addresses off this machine
 * get an empty answer, and the test interstitial is off (it would hold the
 * dashboard behind it).
 */
export async function bytesBeforeDashboard(dist, { marker = DASHBOARD_DRAWN } = {}) {
  const { createStaticServer } = await import('./serve.mjs');
  const { launchChromium } = await import('../chromium.mjs');
  const server = createStaticServer(dist);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  await server.ready;
  const chrome = await launchChromium();
  try {
    const context = await chrome.newContext({ viewport: { width: 412, height: 860 } });
    await context.route(
      (url) => /^https?:$/.test(url.protocol) && url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*' } }),
    );
    await context.addInitScript(() => {
      try {
        localStorage.setItem('harbor.testAds', JSON.stringify({ failInterstitialLoad: true }));
      } catch {
        // no storage
      }
    });
    await context.addInitScript(`(() => {
      const check = () => {
        if (document.querySelector(${JSON.stringify(marker)})) window.__drawnAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60000 });
    return await page.evaluate(() => {
      const size = (r) => r.transferSize || r.encodedBodySize;
      const nav = performance.getEntriesByType('navigation')[0];
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.responseEnd <= window.__drawnAt)
        .reduce((n, r) => n + size(r), size(nav));
    });
  } finally {
    await chrome.close();
    server.close();
  }
}

export function hermesBytes(distAndroid) {
  return filesUnder(join(distAndroid, '_expo/static/js/android'))
    .filter((f) => f.endsWith('.hbc'))
    .reduce((n, f) => n + statSync(f).size, 0);
}

async function main(args) {
  const { option: optionOf } = await import('../appArgs.mjs');
  const option = (name) => optionOf(args, name);
  const checks = [];
  const web = option('--web');
  if (web) {
    if (option('--js-gzip-kb')) {
      checks.push([
        'web JS loaded by the page, gzip',
        initialJsGzip(web),
        Number(option('--js-gzip-kb')),
      ]);
    }
    if (option('--first-paint-kb')) {
      checks.push([
        'web bytes before first paint',
        bytesBeforeFirstPaint(web),
        Number(option('--first-paint-kb')),
      ]);
    }
    if (option('--fonts-kb')) {
      checks.push(['web font files, all faces', fontBytes(web), Number(option('--fonts-kb'))]);
    }
    if (option('--dashboard-kb')) {
      checks.push([
        'web bytes received before the dashboard is drawn',
        await bytesBeforeDashboard(web),
        Number(option('--dashboard-kb')),
      ]);
    }
  }
  const android = option('--android');
  if (android && option('--hermes-kb')) {
    checks.push(['Android Hermes bundle', hermesBytes(android), Number(option('--hermes-kb'))]);
  }
  if (checks.length === 0) {
    console.error(
      'nothing to check: give --web with --js-gzip-kb/--first-paint-kb/--fonts-kb/--dashboard-kb, or --android with --hermes-kb',
    );
    return 2;
  }

  let over = false;
  for (const [name, bytes, budgetKb] of checks) {
    const kb = bytes / 1024;
    const ok = kb <= budgetKb;
    over ||= !ok;
    console.log(
      `${ok ? 'ok  ' : 'OVER'} ${name}: ${kb.toFixed(1)} KB (budget ${budgetKb} KB)` +
        (ok
          ? ''
          : ` — ${(kb - budgetKb).toFixed(1)} KB over; make it smaller or raise the budget in .ci/run with the reason`),
    );
  }
  return over ? 1 : 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2));
}
