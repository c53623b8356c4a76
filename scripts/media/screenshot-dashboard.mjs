#!/usr/bin/env node
// Takes the README's screenshot: the dashboard of the exported web preview.
//   node scripts/build/export-web.mjs && node scripts/media/screenshot-dashboard.mjs [docs/dashboard.png]
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../chromium.mjs';
import { createStaticServer } from '../build/serve.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
const out = process.argv[2] ?? join(root, 'docs/dashboard.png');
const server = createStaticServer(join(root, 'dist'));
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  // The app pings its telemetry host at start: answer off-machine requests here, empty.
  await page.route(
    (url) => /^https?:$/.test(url.protocol) && url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*' } }),
  );
  // No test interstitial over the hand-over to the dashboard; the test banner stays.
  await page.addInitScript(() =>
    localStorage.setItem('harbor.testAds', JSON.stringify({ failInterstitialLoad: true })),
  );
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForURL(/dashboard/, { timeout: 20000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: out });
  console.log(`screenshot: ${out}`);
} finally {
  await browser.close();
  server.close();
}
