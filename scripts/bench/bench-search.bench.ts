// How much a keystroke's search costs over 1,000 modules, against the bare
// fuzzy matcher over the same keyword texts. Not a test: it prints figures.
//   npm run bench:search
import Fuse from 'fuse.js';

import type { ModuleEntry } from '@/config/records';
import { groupByKeywords, KeywordSearch, MATCHER_OPTIONS } from '@/dashboard/keywordSearch';
import { SearchState } from '@/dashboard/SearchState';
import { moduleEntry } from '@/dashboard/testing';

const MODULES = 1000;
const ROUNDS = 15;
const WARM_UP_ROUNDS = 3;

const WORDS = (
  'ocean night birds rain forest river storm thunder wind harbor waves calm sleep dream ' +
  'morning evening choir piano guitar flute drums violin whale dolphin owl nightingale ' +
  'meadow mountain valley desert snow fire camp city train cafe library garden'
).split(' ');
const ARTISTS = ['Harbor Ensemble', 'Night Choir', 'Field Recordings', 'Quiet Rooms', ''];

/** A small deterministic generator, so that every run searches the same modules. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function generateModules(count: number): ModuleEntry[] {
  const next = random(42);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const entries: ModuleEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    // Every tenth module repeats an earlier one's keywords, as copies of a module do.
    const copied = i % 10 === 9 ? entries[Math.floor(next() * entries.length)] : undefined;
    const keywords = copied
      ? copied.config.searchKeywords
      : [
          'audio',
          'player',
          ...Array.from({ length: 2 + Math.floor(next() * 6) }).flatMap(() => {
            const title = `${pick(WORDS)} ${pick(WORDS)}`;
            const artist = pick(ARTISTS);
            return [artist ? `${title} by ${artist}` : title, title, artist];
          }),
        ];
    entries.push(moduleEntry(`Module ${i}`, keywords));
  }
  return entries;
}

/** What a user types, one state of the field per keystroke. */
const TYPED = ['night choir', 'owl', 'harbor waves', 'pian', 'zzzz'].flatMap((word) =>
  Array.from(word, (_, i) => word.slice(0, i + 1)),
);
/** The keystrokes that search (a word's trailing space searches nothing). */
const SEARCHED = TYPED.filter((q) => !(q.length >= 2 && q.endsWith(' ')));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timePerKeystroke(
  run: (query: string) => unknown,
  queries: readonly string[] = SEARCHED,
  rounds = ROUNDS,
): Promise<number> {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = process.hrtime.bigint();
    for (const query of queries) await run(query);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6 / queries.length);
  }
  return median(samples);
}

it('measures a keystroke’s search', async () => {
  const modules = generateModules(MODULES);
  const { texts } = groupByKeywords(modules);

  // The app: the page's search state over the keyword search.
  const keywords = new KeywordSearch();
  const state = new SearchState((query, list) => keywords.find(query, list));
  const app = (query: string) => state.search(query, modules);

  // The bare matcher over the same texts, built once.
  const fuse = new Fuse(texts, MATCHER_OPTIONS);
  const bare = (query: string) => fuse.search(query);
  // The bare matcher built anew for every keystroke.
  const rebuilt = (query: string) => new Fuse(texts, MATCHER_OPTIONS).search(query);

  for (const run of [app, bare, rebuilt]) await timePerKeystroke(run, SEARCHED, WARM_UP_ROUNDS);
  // Same searching keystrokes for all three, so the ratio is the app's own cost.
  const appMs = await timePerKeystroke(app);
  const bareMs = await timePerKeystroke(bare);
  const rebuiltMs = await timePerKeystroke(rebuilt);
  // Every keystroke as typed, trailing spaces included.
  const appTypedMs = await timePerKeystroke(app, TYPED);
  const bareTypedMs = await timePerKeystroke(bare, TYPED);

  const lines = [
    `${MODULES} modules, ${texts.length} keyword texts, ${SEARCHED.length} searching keystrokes x ${ROUNDS} rounds (median)`,
    `app keystroke (search state + keyword search): ${appMs.toFixed(3)} ms`,
    `bare fuse.js search, matcher built once:       ${bareMs.toFixed(3)} ms`,
    `bare fuse.js search, matcher built each time:  ${rebuiltMs.toFixed(3)} ms`,
    `ratio app / bare: ${(appMs / bareMs).toFixed(2)}`,
    `ratio app / bare built each time: ${(appMs / rebuiltMs).toFixed(2)}`,
    `as typed (${TYPED.length} keystrokes, trailing spaces skipped by the app): ratio ${(appTypedMs / bareTypedMs).toFixed(2)}`,
  ];
  process.stdout.write(lines.join('\n') + '\n');
  expect(appMs).toBeGreaterThan(0);
});
