// The native bundle swaps some of the crash SDK's files for stand-ins (its
// rows in the table of stand-ins, scripts/metro/standIns.js); they must offer every name the SDK's other files import
// from them, and answer as the SDK's own files do where the app can reach them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { browserReplayIntegration as sdkBrowserReplay } from '@sentry/react-native/dist/js/replay/browserReplay';

import * as browserReplay from '../../../scripts/metro/browser-replay.native';
import * as feedbackFormProvider from '../../../scripts/metro/feedback-form-provider.native';
import * as mobileReplay from '../../../scripts/metro/mobile-replay.native';
import * as noDefaults from '../../../scripts/metro/no-default-integrations';
import { standIns as table } from '../../../scripts/metro/standIns';

// The SDK's browser replay pulls these in; off the web it calls neither.
jest.mock('@sentry/core', () => ({ debug: { log: jest.fn() } }));
jest.mock('@sentry/react', () => ({ replayIntegration: jest.fn() }));

const sdkFolder = join(__dirname, '../../../node_modules/@sentry/react-native/dist/js');

const modules: Record<string, Record<string, unknown>> = {
  'no-default-integrations.js': noDefaults,
  'browser-replay.native.js': browserReplay,
  'mobile-replay.native.js': mobileReplay,
  'feedback-form-provider.native.js': feedbackFormProvider,
};
// The SDK's rows of the table: its file, under dist/js, and what the stand-in offers.
const standIns = table
  .filter((row) => row.pkg === '@sentry/react-native')
  .map((row) => [relative('dist/js', row.file ?? ''), modules[row.standIn ?? '']] as const);

function sdkFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sdkFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** The names the SDK's files import or re-export from one of its files. */
function namesImportedFrom(target: string): Set<string> {
  const names = new Set<string>();
  for (const file of sdkFiles(sdkFolder)) {
    const text = readFileSync(file, 'utf8');
    for (const [, list, from] of text.matchAll(
      /(?:import|export)\s*\{([^}]*)\}\s*from\s*'([^']+)'/g,
    )) {
      if (!from.startsWith('.')) continue;
      if (relative(sdkFolder, `${resolve(dirname(file), from)}.js`) !== target) continue;
      for (const entry of list.split(',')) {
        const name = entry.trim().split(/\s+as\s+/)[0];
        if (name && name !== 'type') names.add(name);
      }
    }
  }
  return names;
}

describe('stand-ins for the crash SDK in the native bundle', () => {
  it('checks each of the SDK’s rows in the table', () => {
    expect(standIns.map(([file]) => file)).toHaveLength(Object.keys(modules).length);
    expect(standIns.filter(([, standIn]) => standIn === undefined)).toEqual([]);
  });

  it.each(standIns)(
    '%s: the SDK still has it, and every name it imports is offered',
    (file, standIn) => {
      expect(existsSync(join(sdkFolder, file))).toBe(true);
      const imported = [...namesImportedFrom(file)];
      expect(imported.length).toBeGreaterThan(0);
      expect(imported.filter((name) => !(name in standIn))).toEqual([]);
    },
  );

  it('browser replay is the same no-op as the SDK’s off the web', async () => {
    const ours = browserReplay.browserReplayIntegration();
    const theirs = sdkBrowserReplay();
    expect(ours.name).toBe(theirs.name);
    expect(browserReplay.BROWSER_REPLAY_INTEGRATION_NAME).toBe(theirs.name);
    expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).sort());
    await expect(ours.flush()).resolves.toBeUndefined();
    expect(ours.getReplayId()).toBeUndefined();
  });

  it('mobile replay keeps the SDK’s name and bridge helper, and says it is left out', () => {
    const source = readFileSync(join(sdkFolder, 'replay/mobilereplay.js'), 'utf8');
    const name = /export const MOBILE_REPLAY_INTEGRATION_NAME = '([^']+)'/.exec(source)?.[1];
    expect(mobileReplay.MOBILE_REPLAY_INTEGRATION_NAME).toBe(name);
    expect(mobileReplay.serializeNetworkDetailUrlsForNative(undefined)).toEqual([]);
    expect(
      mobileReplay.serializeNetworkDetailUrlsForNative(['a.example', /b\.example/, '']),
    ).toEqual(['a.example', 'b\\.example']);
    expect(() => mobileReplay.mobileReplayIntegration()).toThrow('left out');
  });

  it('the feedback host renders what it wraps; the default list is empty', () => {
    const child = { type: 'root' };
    expect(feedbackFormProvider.FeedbackFormProvider({ children: child })).toBe(child);
    expect(noDefaults.getDefaultIntegrations()).toEqual([]);
  });
});
