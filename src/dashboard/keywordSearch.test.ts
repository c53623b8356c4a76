/*
 * Checks that a keyword search lists modules by best score, each once, and that its shortcuts
 * leave that answer unchanged. The plain scan for short patterns is held against a Fuse instance
 * with the same options, and the sliced search against the search in one go. Matchers are cached
 * per module array, so the tests that count how often one is made use a KeywordSearch of their own
 * and pass the same array again. Clock and pause are passed in, so a test decides when the time
 * budget is spent without any real waiting.
 */
import Fuse from 'fuse.js';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';

import {
  createFuseMatcher,
  exactOnly,
  groupByKeywords,
  KeywordSearch,
  MATCHER_OPTIONS,
  TEXTS_PER_SLICE,
  type MatcherFactory,
} from './keywordSearch';
import { moduleEntry } from './testing';

const titles = (modules: readonly { title: string }[]) => modules.map((m) => m.title);

describe('keyword search', () => {
  const search = new KeywordSearch();

  it('returns every module of a matched group, in module order, and never one without keywords', () => {
    // Both Rain modules join to "rain storm" and form one group, placed where Rain A stands. That
    // is why "r" lists Rain B before Forest, although Forest comes earlier in the module list.
    const modules = [
      moduleEntry('Silent', []),
      moduleEntry('Rain A', ['rain', 'storm']),
      moduleEntry('Forest', ['forest', 'birds']),
      moduleEntry('Rain B', ['rain', 'storm']),
      moduleEntry('Also silent', []),
    ];
    expect(titles(search.find('rain', modules))).toEqual(['Rain A', 'Rain B']);
    // One letter matches both keyword texts; the modules without keywords stay out.
    expect(titles(search.find('r', modules))).toEqual(['Rain A', 'Rain B', 'Forest']);
  });

  it('orders groups by score, best first, whatever their module order', () => {
    // One error in the five letters of "night" costs 1/5 = 0.2, under the threshold of 0.3, so
    // "nigh" is still a hit. The exact match stands second and in the longer text, so only its
    // score can bring it first.
    const modules = [
      moduleEntry('Near match', ['nigh', 'sounds']),
      moduleEntry('Exact match', ['audio', 'player', 'night']),
    ];
    expect(titles(search.find('night', modules))).toEqual(['Exact match', 'Near match']);
  });

  it('finds an exact keyword however far into the keyword text it stands', () => {
    // The twelve fillers and their spaces take 98 characters, so "tide" starts at index 98. Scored
    // by its place over a distance of 100, it would cost about 0.98 and miss the threshold.
    const far = moduleEntry('Far', [...Array.from({ length: 12 }, (_, i) => `filler${i}`), 'tide']);
    expect(far.config.searchKeywords.join(' ').indexOf('tide')).toBeGreaterThan(90);
    expect(titles(search.find('tide', [far]))).toEqual(['Far']);
  });

  it('lists a module once even when it is listed twice', () => {
    // Both entries carry the same config, so one group holds it twice; the Set that collects the
    // found modules drops the repeat.
    const twice = moduleEntry('Twice', ['waves']);
    expect(titles(search.find('waves', [twice, twice]))).toEqual(['Twice']);
  });

  it.each([
    ['an empty query', ''],
    ['a query matching nothing', 'zzzz'],
  ])('finds nothing for %s', (_, query) => {
    expect(search.find(query, [moduleEntry('Rain A', ['rain'])])).toEqual([]);
  });

  it('builds the matcher once per module list and never for a list without keywords', () => {
    // The mock calls the real factory, so the searches give real hits while their matcher
    // constructions are counted.
    const factory = jest.fn<ReturnType<MatcherFactory>, Parameters<MatcherFactory>>(
      createFuseMatcher,
    );
    const counting = new KeywordSearch(factory);
    // Both searches must get this very array: the index is looked up by the array's identity, and
    // an equal copy would build a second matcher.
    const modules = [moduleEntry('Rain A', ['rain']), moduleEntry('Rain B', ['rain'])];
    counting.find('r', modules);
    counting.find('ra', modules);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(factory).toHaveBeenCalledWith(['rain']);
    // A list with no keyword texts gets null in place of a matcher, so the count stays at one.
    expect(counting.find('rain', [moduleEntry('Silent', [])])).toEqual([]);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('groups by the keywords joined with single spaces', () => {
    // A and B differ as keyword lists but join to the same text, so they share a group. C only
    // begins with that text and stays apart.
    const { texts, groups } = groupByKeywords([
      moduleEntry('A', ['web', 'page']),
      moduleEntry('B', ['web page']),
      moduleEntry('C', ['web', 'pages']),
    ]);
    expect(texts).toEqual(['web page', 'web pages']);
    expect(groups.map(titles)).toEqual([['A', 'B'], ['C']]);
  });

  describe('the sample app', () => {
    // Built while the tests are being declared, because the it.each tables below need the keywords
    // before any hook or test runs.
    const config = buildAppConfig(harborSounds);
    // Blank keywords are left out: an empty one, used as a query, finds nothing by rule, and its
    // module would seem to be missing.
    const keywords = config.modules.flatMap(({ config: module }) =>
      module.searchKeywords
        .filter((k) => k.trim() !== '')
        .map((keyword) => [module.title, keyword] as const),
    );

    // Four letters allow one error (1/4 = 0.25) and the 13 characters of the last query allow
    // three (3/13 ≈ 0.23), so the empty results also show that loose matching does not reach too
    // far.
    it.each([
      ['Owl', ['Night Birds']],
      ['owl', ['Night Birds']],
      ['news', ['Harbor News']],
      ['zzzz', []],
      ['qxjvkw plimbo', []],
    ])('%s finds %j', (query, expected) => {
      expect(titles(search.find(query, config.modules))).toEqual(expected);
    });

    it('lists its title among the keywords of every module that has keywords', () => {
      const withKeywords = config.modules.filter((e) => e.config.searchKeywords.length > 0);
      expect(withKeywords.map((e) => e.config.kind).sort()).toEqual(['audio', 'audio', 'website']);
      for (const { config: module } of withKeywords) {
        expect(module.searchKeywords).toContain(module.title);
      }
    });

    // A keyword may match other modules as well, so the module only has to be among the results.
    it.each(keywords)('%s is found by its keyword %j', (title, keyword) => {
      expect(titles(search.find(keyword, config.modules))).toContain(title);
    });

    it.each(['audio', 'night', 'harbor', 'Deep Blue', 'e'])(
      'lists the modules for %j by score, best first',
      (query) => {
        // The score is computed again from the library, since find returns modules without their
        // scores.
        const score = (module: { searchKeywords: readonly string[] }) =>
          Fuse.match(query, module.searchKeywords.join(' '), MATCHER_OPTIONS).score;
        const scores = search.find(query, config.modules).map(score);
        // An empty list would count as sorted, so the order check needs at least one hit to mean
        // anything.
        expect(scores.length).toBeGreaterThan(0);
        // The copy matters: sort works in place, and without it the scores would be compared with
        // themselves.
        expect(scores).toEqual([...scores].sort((a, b) => a - b));
      },
    );
  });
});

describe('the fuzzy matcher', () => {
  const texts = [
    'audio player Owl Song by Night Choir Owl Song Night Choir',
    'website news harbor harbour articles web page',
    'guitar',
  ];
  const matcher = createFuseMatcher(texts);

  it('matches a pattern longer than 32 characters in pieces instead of failing', () => {
    const long = 'audio player owl song by night choir owl'; // 40 characters: two pieces
    const hits = matcher.search(long);
    expect(hits.map((h) => h.index)).toEqual([0]);
    // The pieces' averaged score is held to the same threshold as a short pattern.
    expect(hits[0].score).toBeLessThanOrEqual(MATCHER_OPTIONS.threshold!);
    expect(matcher.search('x'.repeat(48))).toEqual([]);
  });

  it('searches a single space as a pattern rather than listing every text', () => {
    // "guitar" holds no space and drops out. The other two score the same and keep their text
    // order.
    expect(matcher.search(' ').map((h) => h.index)).toEqual([0, 1]);
  });

  it('reports the matched text, its index and a score within the threshold', () => {
    const [hit] = matcher.search('harbour');
    expect(hit).toMatchObject({ text: texts[1], index: 1 });
    expect(hit.score).toBeLessThanOrEqual(0.3);
  });

  // "zoe" is short enough for the plain scan over folded texts, while "okami" and "cafe del mar"
  // go through the library, so both paths have to ignore accents.
  it.each([
    ['zoe', 'Zoë'],
    ['Zoë', 'zoe'],
    ['okami', 'Ōkami'],
    ['cafe del mar', 'Café del Mar'],
  ])('finds %s in a text holding %s: accents are ignored both ways', (query, word) => {
    const accented = createFuseMatcher(['guitar', `audio player ${word} by Someone`]);
    expect(accented.search(query).map((h) => h.index)).toEqual([1]);
  });
});

describe('the first keystrokes', () => {
  // Texts that equal a pattern, hold it in another case, hold it twice, or
  // hold letters with accents, beside ones that miss it.
  const texts = [
    'owl',
    'Owl Song by Night Choir',
    'ocean waves ocean',
    'guitar',
    'Él café crème',
    'OW',
    'rain on a tin roof',
    'o',
    'night birds',
    'ow!',
    'Zoë Keating',
    'Ōkami',
    'łódź lullaby',
    'Æther',
    'Øresund',
    'café',
  ];
  // The reference: the same texts and options, but each pattern goes through the library's own
  // search.
  const library = new Fuse([...texts], MATCHER_OPTIONS);
  const matcher = createFuseMatcher(texts);
  // None is longer than three characters, the most that allows no error at a threshold of 0.3: 1/3
  // is above it, 1/4 is not. Texts with "ł", "Æ" or "Ø" have no plain ASCII form, so the scan
  // hands each of them to Fuse.match.
  const patterns = ['o', 'O', 'ow', 'OWL', 'owl', 'ow!', 'é', 'e', 'caf', 'x', 'zz', 'n b', 'ai'];

  it.each(patterns)('answer %j as the matcher itself does, scores and order', (pattern) => {
    // Without this check, a pattern that missed the scan would compare the library with itself and
    // pass.
    expect(exactOnly(pattern)).toBe(true);
    const expected = library
      .search(pattern)
      .map((r) => ({ text: r.item, index: r.refIndex, score: r.score ?? 0 }));
    expect(matcher.search(pattern)).toEqual(expected);
  });

  // "owls" fails on 1/4 = 0.25, which is not above 0.3. The empty pattern needs its own length
  // check, because 1/0 is Infinity and would pass the comparison.
  it.each([
    ['a pattern that allows an error', 'owls', { ...MATCHER_OPTIONS }],
    [
      'a matcher that counts the place of a match',
      'ow',
      { ...MATCHER_OPTIONS, ignoreLocation: false },
    ],
    ['an empty pattern', '', { ...MATCHER_OPTIONS }],
  ])('leaves %s to the matcher', (_name, pattern, options) => {
    expect(exactOnly(pattern, options)).toBe(false);
  });
});

describe('the sliced search', () => {
  const WORDS = 'ocean night birds rain forest river storm owl choir piano harbor waves'.split(' ');
  /** Many modules with overlapping keywords, some lists repeated (deterministic). */
  const modules = Array.from({ length: 400 }, (_, i) => {
    const word = (k: number) => WORDS[(i * 7 + k * 5 + ((i * k) % 11)) % WORDS.length];
    // Every ninth module shares "ocean night", 44 in all. The number after "take" makes the other
    // 356 texts unique, so there are 357 texts in 8 slices of up to 50.
    const keywords =
      i % 9 === 8 ? ['ocean', 'night'] : ['audio', word(1), `${word(2)} ${word(3)}`, `take ${i}`];
    return moduleEntry(`Module ${i}`, keywords);
  });
  // Shared by the cases below, so the slice matchers made for the first query serve the later ones
  // too.
  const search = new KeywordSearch();

  it.each([
    'o',
    'night',
    'owl choir',
    'ocean night',
    ' ',
    'nigth',
    'zzzz',
    'audio ocean night harbor waves',
  ])('finds for %j the same modules, in the same order, as the search in one go', async (query) => {
    const pause = jest.fn(() => Promise.resolve());
    let clock = 0;
    // Each reading of the clock adds 1. The first reading gives 1 and the fourth slice reads 5, so
    // 4 units have passed and it pauses; the same happens before the eighth slice.
    const inSlices = await search.findInSlices(query, modules, pause, () => (clock += 1), 4);
    expect(titles(inSlices)).toEqual(titles(search.find(query, modules)));
    // 400 modules make several slices; the fake clock says every few took the budget.
    expect(pause.mock.calls.length).toBeGreaterThan(0);
  });

  it('makes each slice matcher once, inside the budget: the first search pauses between them', async () => {
    // Making a matcher takes 10 ms on this clock, matching takes none.
    let clock = 0;
    const made: string[][] = [];
    // A fresh instance has no cached matchers, so every construction passes through this factory
    // and moves the clock beyond the budget of 4.
    const slow = new KeywordSearch((texts) => {
      clock += 10;
      made.push([...texts]);
      return createFuseMatcher(texts);
    });
    const pauses: number[] = [];
    const pause = () => {
      // Records how many matchers exist at each pause, which shows where between the slices it
      // fell.
      pauses.push(made.length);
      return Promise.resolve();
    };
    const found = await slow.findInSlices('owl', modules, pause, () => clock, 4);
    // The expected answer comes from the other instance: find on this one would make a matcher
    // over all the texts and add it to the list being counted.
    expect(titles(found)).toEqual(titles(search.find('owl', modules)));
    const slices = made.length;
    expect(slices).toBe(
      Math.ceil(
        new Set(modules.map((m) => m.config.searchKeywords.join(' '))).size / TEXTS_PER_SLICE,
      ),
    );
    // A pause before every slice but the first: none is made in a run over the budget.
    expect(pauses).toEqual(Array.from({ length: slices - 1 }, (_, i) => i + 1));
    await slow.findInSlices('night', modules, pause, () => clock, 4);
    expect(made).toHaveLength(slices);
  });

  it('prepares every slice matcher ahead, pausing between budgets, so that a search makes none', async () => {
    let clock = 0;
    const made: string[][] = [];
    const slow = new KeywordSearch((texts) => {
      clock += 10;
      made.push([...texts]);
      return createFuseMatcher(texts);
    });
    const pause = jest.fn(() => Promise.resolve());
    await slow.prepare(modules, pause, () => clock, 4);
    const slices = made.length;
    expect(slices).toBeGreaterThan(1);
    // The check comes before a slice is made, so the first needs no pause and each later one finds
    // 10 ms spent.
    expect(pause).toHaveBeenCalledTimes(slices - 1);
    // Prepared again (the search opened twice), nothing is made or paused for.
    await slow.prepare(modules, pause, () => clock, 4);
    // The matchers exist and matching leaves this clock still, so the search adds neither a
    // matcher nor a pause.
    const found = await slow.findInSlices('owl', modules, pause, () => clock, 4);
    expect(made).toHaveLength(slices);
    expect(pause).toHaveBeenCalledTimes(slices - 1);
    expect(titles(found)).toEqual(titles(search.find('owl', modules)));
  });

  it('does not pause while the budget holds, and not at all for an empty query', async () => {
    const pause = jest.fn(() => Promise.resolve());
    // A clock that stands still never uses up the default budget.
    const still = () => 0;
    await expect(search.findInSlices('', modules, pause, still)).resolves.toEqual([]);
    expect((await search.findInSlices('owl', modules, pause, still)).length).toBeGreaterThan(0);
    expect(pause).not.toHaveBeenCalled();
  });
});
