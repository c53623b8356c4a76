// Seeded fuzzing of the ID3 reader with truncated and damaged copies of the
// fixtures: it never throws, always finishes, and whatever it returns lies
// within the file it was given.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FUZZ_SEED, mutateBytes, seeded } from '@/test/fuzz';

import { readId3Picture } from './readId3Picture';

const FIXTURES = ['v23-picture.mp3', 'v24-picture.mp3', 'v23-no-picture.mp3', 'no-tag.mp3'].map(
  (name) => new Uint8Array(readFileSync(join(__dirname, '..', '__fixtures__', name))),
);
const CASES = 2000;
const TIME_LIMIT_MS = 3000;
const SLOW_CASE_MS = 200;

describe('fuzzed MP3 files', () => {
  it('never throw, never hang and give a picture no larger than the file', () => {
    const rng = seeded(FUZZ_SEED);
    const started = Date.now();
    let pictures = 0;
    for (let n = 0; n < CASES && Date.now() - started < TIME_LIMIT_MS; n += 1) {
      const input = mutateBytes(rng, rng.pick(FIXTURES));
      const at = Date.now();
      let picture: Uint8Array | undefined;
      try {
        picture = readId3Picture(input);
      } catch (error) {
        throw new Error(`seed ${FUZZ_SEED}, case ${n}: threw ${String(error)}`);
      }
      if (Date.now() - at > SLOW_CASE_MS) throw new Error(`seed ${FUZZ_SEED}, case ${n}: too slow`);
      if (picture === undefined) continue;
      if (!(picture instanceof Uint8Array) || picture.length >= input.length) {
        throw new Error(`seed ${FUZZ_SEED}, case ${n}: a picture of ${picture.length} bytes`);
      }
      pictures += 1;
    }
    // The damage is small enough that many files still yield their picture.
    expect(pictures).toBeGreaterThan(0);
  });
});
