/**
 * The app calls its native channels by name; the Kotlin module must answer to
 * the same names, and its config must list the classes that exist.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DELETE_TC_STRING, UMP_CHANNEL } from '@/ads/ConsentFlow';
import { KINDS, RINGTONE_CHANNEL } from '@/audio/setAs/SoundSetter';

const moduleRoot = join(__dirname, '../../modules/native-channels');
const sourceFolder = join(moduleRoot, 'android/src/main/java/com/harborsounds/channels');
const sources = readdirSync(sourceFolder)
  .filter((name) => name.endsWith('.kt'))
  .map((name) => readFileSync(join(sourceFolder, name), 'utf8'));

/** Channel name → the functions its module defines, from each module class's definition. */
function definedChannels(): Record<string, string[]> {
  const channels: Record<string, string[]> = {};
  for (const source of sources) {
    for (const block of source.split(/\bclass \w+ : Module\(\)/).slice(1)) {
      const name = /\bName\("([^"]+)"\)/.exec(block)?.[1];
      if (!name) continue;
      channels[name] = [...block.matchAll(/\b(?:Async)?Function\("([^"]+)"\)/g)].map((m) => m[1]);
    }
  }
  return channels;
}

describe('the native channels module', () => {
  it('answers to the channel and method names the app calls', () => {
    expect(definedChannels()).toEqual({
      [RINGTONE_CHANNEL]: ['getPlatformSdk', ...Object.values(KINDS).map((kind) => kind.method)],
      [UMP_CHANNEL]: [DELETE_TC_STRING],
    });
  });

  it('lists in its config exactly the module classes its sources define', () => {
    const config = JSON.parse(readFileSync(join(moduleRoot, 'expo-module.config.json'), 'utf8'));
    const defined = sources.flatMap((source) => {
      const pkg = /^package ([\w.]+)/m.exec(source)?.[1];
      return [...source.matchAll(/^class (\w+) : Module\(\)/gm)].map((m) => `${pkg}.${m[1]}`);
    });
    expect([...config.android.modules].sort()).toEqual(defined.sort());
  });
});
