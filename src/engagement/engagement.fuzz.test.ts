// Seeded fuzzing of what the promotion reads from outside: colour texts and
// the promotion's JSON, as the repository sees them.
import { FakeLog } from '@/platform/log/testing';
import { FUZZ_SEED, mutateJson, randomText, seeded } from '@/test/fuzz';

import type { GamificationConfig } from './GamificationConfig';
import { GamificationRepository } from './GamificationRepository';
import { bannerAnswer, iconAnswer } from './LocalBannerResponder';
import { parseHexColour } from './parseHexColour';

/**
 * A run ends at whichever limit comes first. The clock is read only between cases, so a slow
 * machine tries fewer cases and still passes, while a single check that hangs is not cut off here.
 */
const CASES = 3000;
const TIME_LIMIT_MS = 2000;

/** Runs `check` on case numbers until the count or the time runs out. */
async function forCases(check: (n: number) => void | Promise<void>): Promise<void> {
  const started = Date.now();
  for (let n = 0; n < CASES && Date.now() - started < TIME_LIMIT_MS; n += 1) {
    try {
      await check(n);
    } catch (error) {
      // Each case draws from a generator that earlier cases have already advanced, so repeating
      // case n means running from 0 up to n with the same seed.
      throw new Error(`seed ${FUZZ_SEED}, case ${n}: ${String(error)}`);
    }
  }
}

/**
 * Accepts 0 to 0xffffffff. NaN and fractions fail `isInteger`, and a colour left as a signed
 * 32-bit number, such as -1 for opaque white, fails the lower bound.
 */
const isArgb = (v: unknown) =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 0xffffffff;

describe('fuzzed promotion input', () => {
  it('a colour text is a 32-bit colour or a plain Error, never anything else', async () => {
    const rng = seeded(FUZZ_SEED);
    await forCases(() => {
      const text = randomText(rng, '0123456789abcdefABCDEF#g -x', 12);
      let result: unknown;
      try {
        result = parseHexColour(text);
      } catch (error) {
        // The exact constructor is compared because a TypeError or RangeError is also an `Error`,
        // but would mean a crash inside the parser and not a refusal.
        if (!(error instanceof Error) || error.constructor !== Error) throw error;
        return;
      }
      if (!isArgb(result)) throw new Error(`${JSON.stringify(text)} gave ${String(result)}`);
    });
  });

  it('a damaged promotion answer gives a well-typed promotion or none, with one short log line', async () => {
    const rng = seeded(FUZZ_SEED);
    const addresses = {
      promotionUrl: 'https://p.example/o',
      promotionImageUrl: 'https://p.example/i',
    };
    const answers = [bannerAnswer(addresses, ['/a']), iconAnswer(addresses)];
    // `send` encodes this variable when it is called, so one repository answers each case with the
    // text set just before it.
    let body = '';
    const log = new FakeLog();
    const repository = new GamificationRepository({
      client: {
        send: async () => ({ status: 200, headers: {}, body: new TextEncoder().encode(body) }),
        close: () => {},
      },
      log,
      installationId: async () => 'u',
      packageName: 'p',
      projectId: '1',
    });
    await forCases(async () => {
      // `JSON.stringify` gives undefined for an undefined value; the fallback turns that into an
      // empty body.
      const json = JSON.stringify(mutateJson(rng, rng.pick(answers))) ?? '';
      // Now and then the text itself is cut short.
      body = rng.next() < 0.2 ? json.slice(0, rng.below(json.length + 1)) : json;
      // The log is shared by all cases, so only the growth during this call counts.
      const before = log.developerLines.length;
      const config = await repository.getConfig();
      const lines = log.developerLines.length - before;
      if (config === undefined) {
        if (lines !== 1) throw new Error(`no promotion but ${lines} log lines for ${body}`);
        if (log.developerLines.at(-1)!.length > 400) throw new Error('a long log line');
        return;
      }
      if (lines !== 0) throw new Error(`a promotion and a log line for ${body}`);
      checkTyped(config);
    });
  });
});

function checkTyped(config: GamificationConfig): void {
  const fail = (what: string) => {
    throw new Error(`${what}: ${JSON.stringify(config)}`);
  };
  if (typeof config.isEnabled !== 'boolean') fail('isEnabled');
  if (config.type !== 'banner' && config.type !== 'icon') fail('type');
  if (!config.activityPaths.every((p) => typeof p === 'string')) fail('activityPaths');
  const data = config.data as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(data)) {
    // Fields are picked by the ending of their name, so a new colour or size field is checked
    // without a change here.
    if (key.endsWith('Color') && !isArgb(value)) fail(key);
    if (key.endsWith('Size') && (typeof value !== 'number' || !Number.isFinite(value))) fail(key);
    if (
      /^(title|text|url|buttonText|imageUrl|titleFonts|textFonts)$/.test(key) &&
      typeof value !== 'string'
    ) {
      fail(key);
    }
  }
  if (config.data.kind === 'icon' && !['left', 'right'].includes(config.data.location))
    fail('location');
}
