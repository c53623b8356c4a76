#!/usr/bin/env node
// Bundles the browser side of the audio journeys (e2e/audio/harness.web.ts)
// with Metro, the app's own bundler, minified as in the export, into a folder
// the journeys serve, together with the sample tracks and the default artwork.
//   node scripts/build/build-audio-harness.mjs <out-dir>
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleKeys, fileOfKey } from './gen-asset-manifest.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
const require = createRequire(import.meta.url);
const Metro = require('metro');
const { getDefaultConfig } = require('expo/metro-config');

const out = process.argv[2];
if (!out) {
  console.error('usage: build-audio-harness.mjs <out-dir>');
  process.exit(2);
}
process.env.NODE_ENV = 'production';

const base = await Metro.loadConfig({ cwd: root }, getDefaultConfig(root));
const config = {
  ...base,
  resolver: {
    ...base.resolver,
    // The app's "@/…" imports, which Expo's CLI resolves from tsconfig paths.
    resolveRequest: (context, name, platform) =>
      context.resolveRequest(
        context,
        name.startsWith('@/') ? join(root, 'src', name.slice(2)) : name,
        platform,
      ),
  },
};

mkdirSync(out, { recursive: true });
await Metro.runBuild(config, {
  entry: 'e2e/audio/harness.web.ts',
  platform: 'web',
  dev: false,
  minify: true,
  out: join(out, 'harness.js'),
});

writeFileSync(
  join(out, 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"><title>Audio harness</title><link rel="icon" href="data:,"></head>' +
    '<body><script src="/harness.js"></script></body></html>\n',
);
for (const key of bundleKeys().filter((k) => k.endsWith('.mp3') || k.startsWith('packages/'))) {
  const target = join(out, 'bundle', key);
  mkdirSync(join(target, '..'), { recursive: true });
  cpSync(fileOfKey(key), target);
}
console.log(`audio harness built in ${out}`);
