import Fuse, { type IFuseOptions } from 'fuse.js';

import type { ModuleConfig, ModuleEntry } from '@/config/records';

/** One hit of the fuzzy matcher: the text (by value and index) and its score, 0 being perfect. */
export interface MatcherHit {
  readonly text: string;
  readonly index: number;
  readonly score: number;
}

export interface FuzzyMatcher {
  /** Hits, best score first. */
  search(pattern: string): readonly MatcherHit[];
}

export type MatcherFactory = (texts: readonly string[]) => FuzzyMatcher;

export const MATCHER_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  // A keyword is as good a match at the end of a module's keyword text as at
  // its start; scored by distance from the start, an exact keyword more than
  // about 30 characters in could never pass the threshold.
  ignoreLocation: true,
  isCaseSensitive: false,
  // "zoe" finds "Zoë" and "okami" "Ōkami": letters match without their accents.
  ignoreDiacritics: true,
  shouldSort: true,
  // The query is one pattern, never split into words.
  useTokenSearch: false,
  useExtendedSearch: false,
  minMatchCharLength: 1,
  includeScore: true,
  // Order by the same score the threshold is applied to; by default the
  // matcher would also favour short texts, i.e. modules with few keywords.
  ignoreFieldNorm: true,
};

/** The matcher's score of a pattern found inside a longer text (its floor for any match but the whole text). */
const FOUND_INSIDE_SCORE = 0.001;

/**
 * Whether no error is allowed in a pattern this short: one error costs its
 * share of the pattern (a third of three letters), over the threshold, and
 * the place of a match does not count. The Bitap search then answers the
 * texts that contain the pattern (the text that is the pattern scoring 0,
 * the others FOUND_INSIDE_SCORE), in text order within a score.
 */
export function exactOnly(
  pattern: string,
  options: IFuseOptions<string> = MATCHER_OPTIONS,
): boolean {
  return (
    pattern.length > 0 &&
    options.ignoreLocation === true &&
    1 / pattern.length > (options.threshold ?? 0.6)
  );
}

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const PLAIN = /^[\x20-\x7e]*$/;

/**
 * A text as the matcher compares it (lower case, and without its accents
 * when it ignores them), or null where only the matcher can say: letters
 * whose plain form is not printable ASCII ("ø", "ł", other scripts), whose
 * folding is the library's own table.
 */
export function foldedText(
  text: string,
  options: IFuseOptions<string> = MATCHER_OPTIONS,
): string | null {
  const cased = options.isCaseSensitive ? text : text.toLowerCase();
  if (!options.ignoreDiacritics) return cased;
  const plain = cased.normalize('NFD').replace(COMBINING_MARKS, '');
  return PLAIN.test(plain) ? plain : null;
}

/**
 * The Bitap matcher over plain texts. Patterns longer than 32 characters are
 * matched by the library in 32-character pieces whose scores are averaged.
 * Patterns that allow no error (the first keystrokes) are answered by a
 * plain search for the pattern, with the matcher's own scores and order: a
 * first letter over a thousand modules is then a scan, not a Bitap search
 * of every text (the library still matches a text it alone can fold).
 */
export function createFuseMatcher(texts: readonly string[]): FuzzyMatcher {
  const fuse = new Fuse([...texts], MATCHER_OPTIONS);
  const folded = texts.map((text) => foldedText(text));
  return {
    search(pattern) {
      const wanted = exactOnly(pattern) ? foldedText(pattern) : null;
      if (wanted !== null) {
        const hits: MatcherHit[] = [];
        folded.forEach((text, index) => {
          if (text === null) {
            const result = Fuse.match(pattern, texts[index], MATCHER_OPTIONS);
            if (result.isMatch) hits.push({ text: texts[index], index, score: result.score });
          } else if (text === wanted) {
            hits.push({ text: texts[index], index, score: 0 });
          } else if (text.includes(wanted)) {
            hits.push({ text: texts[index], index, score: FOUND_INSIDE_SCORE });
          }
        });
        return hits.sort(byScoreThenIndex);
      }
      // For a blank pattern the library lists every text without matching;
      // a blank query is a real pattern here, so match it text by text.
      if (pattern.trim() === '') {
        const hits: MatcherHit[] = [];
        texts.forEach((text, index) => {
          const result = Fuse.match(pattern, text, MATCHER_OPTIONS);
          if (result.isMatch) hits.push({ text, index, score: result.score });
        });
        return hits.sort((a, b) => a.score - b.score || a.index - b.index);
      }
      return fuse
        .search(pattern)
        .map((r) => ({ text: r.item, index: r.refIndex, score: r.score ?? 0 }));
    },
  };
}

interface KeywordIndex {
  readonly texts: readonly string[];
  readonly groups: readonly (readonly ModuleConfig[])[];
  /** The matcher over all the texts, made on first use (none without texts). */
  matcher?: FuzzyMatcher | null;
  /** Matchers over consecutive runs of the texts, each made when a search first reaches it. */
  slices?: FuzzyMatcher[];
}

/** How many keyword texts one step of a sliced search matches. */
export const TEXTS_PER_SLICE = 50;
/** How long a sliced search runs before it lets the page draw and take input. */
export const SLICE_BUDGET_MS = 4;

/** Lets the event loop go on; a sliced search waits on it between its steps. */
export type Pause = () => Promise<void>;

/**
 * Hits of several matchers in the matcher's own order: best score first,
 * the earlier text first among equal scores.
 */
function byScoreThenIndex(a: MatcherHit, b: MatcherHit): number {
  return a.score - b.score || a.index - b.index;
}

/** Modules grouped by their joined keyword text, in module order. */
export function groupByKeywords(modules: readonly ModuleEntry[]): {
  texts: string[];
  groups: ModuleConfig[][];
} {
  const byText = new Map<string, ModuleConfig[]>();
  for (const { config } of modules) {
    if (config.searchKeywords.length === 0) continue;
    const text = config.searchKeywords.join(' ');
    const group = byText.get(text);
    if (group) group.push(config);
    else byText.set(text, [config]);
  }
  return { texts: [...byText.keys()], groups: [...byText.values()] };
}

/**
 * Finds modules by their keywords. The module list is the configuration's,
 * fixed for the process, so its groups and matcher are built once per list.
 */
export class KeywordSearch {
  private readonly indexes = new WeakMap<readonly ModuleEntry[], KeywordIndex>();

  constructor(private readonly createMatcher: MatcherFactory = createFuseMatcher) {}

  find(query: string, modules: readonly ModuleEntry[]): ModuleConfig[] {
    if (query.length === 0) return [];
    const index = this.indexOf(modules);
    index.matcher ??= index.texts.length > 0 ? this.createMatcher(index.texts) : null;
    if (!index.matcher) return [];
    return modulesOf(index.matcher.search(query), index.groups);
  }

  /**
   * Builds a module list's index and slice matchers ahead of its first search
   * (when the search opens), with the same budget and pauses as a search:
   * the first keystroke then only matches.
   */
  async prepare(
    modules: readonly ModuleEntry[],
    pause: Pause,
    now: () => number = () => performance.now(),
    budgetMs = SLICE_BUDGET_MS,
  ): Promise<void> {
    const index = this.indexOf(modules);
    const slices = (index.slices ??= []);
    let since = now();
    for (let offset = 0, i = 0; offset < index.texts.length; offset += TEXTS_PER_SLICE, i += 1) {
      if (slices[i]) continue;
      if (now() - since >= budgetMs) {
        await pause();
        since = now();
      }
      slices[i] ??= this.createMatcher(index.texts.slice(offset, offset + TEXTS_PER_SLICE));
    }
  }

  /**
   * The same answer as `find`, worked out a slice of the texts at a time:
   * whenever a run of slices has taken `budgetMs`, it waits on `pause`, so
   * that a long module list never holds the page for a long task.
   */
  async findInSlices(
    query: string,
    modules: readonly ModuleEntry[],
    pause: Pause,
    now: () => number = () => performance.now(),
    budgetMs = SLICE_BUDGET_MS,
  ): Promise<ModuleConfig[]> {
    if (query.length === 0) return [];
    const index = this.indexOf(modules);
    if (index.texts.length === 0) return [];
    const slices = (index.slices ??= []);
    const { texts } = index;
    const hits: MatcherHit[] = [];
    let since = now();
    // Making a slice's matcher counts in the budget like matching it does.
    for (let offset = 0, i = 0; offset < texts.length; offset += TEXTS_PER_SLICE, i += 1) {
      if (now() - since >= budgetMs) {
        await pause();
        since = now();
      }
      const matcher = (slices[i] ??= this.createMatcher(
        texts.slice(offset, offset + TEXTS_PER_SLICE),
      ));
      for (const hit of matcher.search(query)) hits.push({ ...hit, index: hit.index + offset });
    }
    return modulesOf(hits.sort(byScoreThenIndex), index.groups);
  }

  private indexOf(modules: readonly ModuleEntry[]): KeywordIndex {
    let index = this.indexes.get(modules);
    if (!index) {
      const { texts, groups } = groupByKeywords(modules);
      index = { texts, groups };
      this.indexes.set(modules, index);
    }
    return index;
  }
}

/** Every module of each hit's group, in hit order, each once. */
function modulesOf(
  hits: readonly MatcherHit[],
  groups: readonly (readonly ModuleConfig[])[],
): ModuleConfig[] {
  const found = new Set<ModuleConfig>();
  for (const hit of hits) {
    for (const module of groups[hit.index]) found.add(module);
  }
  return [...found];
}
