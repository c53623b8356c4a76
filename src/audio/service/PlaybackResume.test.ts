/*
 * Checks what a stored record turns into when the player asks for its saved place. A case puts one
 * raw string under RESUME_KEY in a fake store, calls load for ROUTE and compares the result. The
 * cases fall into three groups: a bad position or speed is replaced field by field, an unusable or
 * foreign record gives undefined, and a failing store gives undefined plus a log line.
 */
import { FakeLifecycle } from '@/platform/lifecycle/testing';
import { FakeLog } from '@/platform/log/testing';
import { FakePreferenceStore } from '@/platform/preferences/testing';

import { PlaybackResume, RESUME_KEY } from './PlaybackResume';

const ROUTE = 'audioplayer_1';
const TRACK = 'asset:///a/1.mp3';

function resumeWith(stored: string) {
  const preferences = new FakePreferenceStore({ [RESUME_KEY]: stored });
  const log = new FakeLog();
  return { resume: new PlaybackResume(preferences, new FakeLifecycle(), log), preferences, log };
}

/**
 * The overrides are spread last, so they win over the good values. A field set to undefined is
 * dropped by JSON.stringify, which is how the "no position" case gets a record without that key.
 */
const place = (fields: Record<string, unknown>) =>
  JSON.stringify({ route: ROUTE, trackId: TRACK, position: 4000, speed: 1.25, ...fields });

describe('PlaybackResume.load', () => {
  it('gives back the saved place of the module', async () => {
    const { resume } = resumeWith(place({}));
    await expect(resume.load(ROUTE)).resolves.toEqual({
      route: ROUTE,
      trackId: TRACK,
      position: 4000,
      speed: 1.25,
    });
  });

  // A stored record may come from an older version of the app, another program or a
  // half-written file: opening the player must never start from a place it cannot play.
  it.each([
    ['a negative position', place({ position: -3000 }), { position: 0, speed: 1.25 }],
    ['a position as text', place({ position: '4000' }), { position: 0, speed: 1.25 }],
    [
      'a position past any number',
      place({}).replace('4000', '1e400'),
      { position: 0, speed: 1.25 },
    ],
    ['no position', place({ position: undefined }), { position: 0, speed: 1.25 }],
    ['speed 0', place({ speed: 0 }), { position: 4000, speed: 1 }],
    ['a negative speed', place({ speed: -1 }), { position: 4000, speed: 1 }],
    ['a speed faster than the player offers', place({ speed: 16 }), { position: 4000, speed: 1 }],
    ['a speed slower than the player offers', place({ speed: 0.1 }), { position: 4000, speed: 1 }],
    ['a speed as text', place({ speed: '2' }), { position: 4000, speed: 1 }],
  ])('falls back to a safe value for %s', async (_, stored, expected) => {
    // The 1e400 case edits the text because JSON.stringify would write Infinity as null.
    // JSON.parse reads 1e400 as Infinity, which the finite check turns into position 0 while speed
    // 1.25 stays.
    const { resume } = resumeWith(stored);
    await expect(resume.load(ROUTE)).resolves.toEqual({
      route: ROUTE,
      trackId: TRACK,
      ...expected,
    });
  });

  it.each([
    ['text that is not JSON', 'playing track 2'],
    ['a cut-off record', place({}).slice(0, 20)],
    ['JSON that is not a record', '[1,2,3]'],
    ['null', 'null'],
    ['a record of an older shape', JSON.stringify({ module: ROUTE, index: 2, position: 4000 })],
    ['a track id that is not text', place({ trackId: 2 })],
    ['another module', place({ route: 'audioplayer_2' })],
  ])('has nothing to resume for %s', async (_, stored) => {
    const { resume } = resumeWith(stored);
    await expect(resume.load(ROUTE)).resolves.toBeUndefined();
  });

  it('has nothing to resume, and says why, when the store cannot be read', async () => {
    const { resume, preferences, log } = resumeWith(place({}));
    // The record itself is good here, so the undefined result can come only from the failed read.
    preferences.failing = true;
    await expect(resume.load(ROUTE)).resolves.toBeUndefined();
    expect(log.developerLines).toEqual([
      'Reading the resume place failed: Error: preference store unavailable',
    ]);
  });
});
