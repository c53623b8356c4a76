// Names the Chromium the journeys run on, exports the web preview (unless
// E2E_SKIP_EXPORT=1) and serves it on 127.0.0.1.
const { execFileSync } = require('node:child_process');
const { join } = require('node:path');

const { chromiumPath, launchChromium } = require('./harness');

/** "Chromium 156.0.8078.159 (/usr/bin/chromium)": the browser itself, as the journeys start it. */
async function chromiumVersion() {
  const browser = await launchChromium();
  try {
    return `Chromium ${browser.version()} (${chromiumPath()})`;
  } finally {
    await browser.close();
  }
}

module.exports = async function globalSetup() {
  const root = join(__dirname, '..');
  const version = await chromiumVersion();
  process.env.E2E_CHROMIUM = version;
  console.log(`\nJourneys on ${version}`);
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    execFileSync(process.execPath, [join(root, 'scripts/build/export-web.mjs')], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const { createStaticServer } = await import('../scripts/build/serve.mjs');
  const server = createStaticServer(join(root, 'dist'));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.address().port}`;
};
