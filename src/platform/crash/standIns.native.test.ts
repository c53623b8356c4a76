// The native bundle swaps two of the crash SDK's files for stand-ins
// (metro.config.js); they must keep answering what the SDK's own files answer.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { browserReplayIntegration as sdkBrowserReplay } from '@sentry/react-native/dist/js/replay/browserReplay';

import {
  BROWSER_REPLAY_INTEGRATION_NAME,
  browserReplayIntegration,
} from '../../../scripts/metro/browser-replay.native';
import { getDefaultIntegrations } from '../../../scripts/metro/no-default-integrations';

// The SDK's file pulls these in; off the web it calls neither.
jest.mock('@sentry/core', () => ({ debug: { log: jest.fn() } }));
jest.mock('@sentry/react', () => ({ replayIntegration: jest.fn() }));

const sdkFolder = join(__dirname, '../../../node_modules/@sentry/react-native/dist/js');

describe('stand-ins for the crash SDK in the native bundle', () => {
  it.each(['integrations/default.js', 'replay/browserReplay.js'])(
    'stand in for a file the SDK still has: %s',
    (file) => {
      expect(existsSync(join(sdkFolder, file))).toBe(true);
    },
  );

  it('browser replay is the same no-op as the SDK’s off the web', async () => {
    const ours = browserReplayIntegration();
    const theirs = sdkBrowserReplay();
    expect(ours.name).toBe(theirs.name);
    expect(BROWSER_REPLAY_INTEGRATION_NAME).toBe(theirs.name);
    expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).sort());
    await expect(ours.flush()).resolves.toBeUndefined();
    expect(ours.getReplayId()).toBeUndefined();
  });

  it('the default list is empty: the adapter names its own', () => {
    expect(getDefaultIntegrations()).toEqual([]);
  });
});
