// Seeded fuzzing of the configuration build with damaged copies of the
// sample description: a damaged one fails with a configuration error (or the
// font error) and never with a TypeError from deep inside; one that builds
// is whole and frozen.
import { FUZZ_SEED, mutateJson, seeded } from '@/test/fuzz';

import { buildAppConfig, ConfigurationError } from './buildAppConfig';
import { harborSounds } from './generated/harborSounds';
import type { GeneratedApp } from './records';
import { UnknownFontFamilyError } from './theme/fonts';

const CASES = 400;
const TIME_LIMIT_MS = 2500;

describe('fuzzed configurations', () => {
  it('fail with an error that names the field, or build a frozen configuration', () => {
    const rng = seeded(FUZZ_SEED);
    const started = Date.now();
    let failed = 0;
    for (let n = 0; n < CASES && Date.now() - started < TIME_LIMIT_MS; n += 1) {
      const damaged = mutateJson(rng, harborSounds) as GeneratedApp;
      try {
        const config = buildAppConfig(damaged);
        if (!Object.isFrozen(config) || !Object.isFrozen(config.modules[0].config)) {
          throw new Error('not frozen');
        }
      } catch (error) {
        if (error instanceof ConfigurationError || error instanceof UnknownFontFamilyError) {
          failed += 1;
        } else {
          throw new Error(`seed ${FUZZ_SEED}, case ${n}: ${String(error)}`);
        }
      }
    }
    expect(failed).toBeGreaterThan(0);
  });
});
