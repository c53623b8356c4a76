/*
 * Runs the hint step on a small throwaway export and reads the files back from disk. Each test
 * gets a fresh folder holding two scripts, one source map and a text file, so a test may overwrite
 * the map or run the step twice without touching the others.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, HINT } from './compileHints';

describe('compile hints in an exported web build', () => {
  let dist: string;
  let scripts: string;
  const code = '__d(function(g,r){var answer=42},0,[]);\n__r(0);\n';
  // Line 1, column 22 of the script is line 3, column 6 of src/answer.ts.
  const map = {
    version: 3,
    file: 'index.js',
    sources: ['src/answer.ts'],
    names: [],
    mappings: 'sBAEM',
  };

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'hints-'));
    scripts = join(dist, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(join(scripts, 'index-1.js'), code);
    writeFileSync(join(scripts, 'index-1.js.map'), JSON.stringify(map));
    // This script has no map beside it, so the step must also get through a script whose map is
    // absent.
    writeFileSync(join(scripts, 'PlayerPage-2.js'), code);
    writeFileSync(join(scripts, 'notes.txt'), code);
  });

  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('puts the hint on the first line of every script, once', () => {
    // Sorted because the folder's listing order is not promised; capitals sort before small
    // letters, so PlayerPage comes first.
    expect(addCompileHints(dist).sort()).toEqual(['PlayerPage-2.js', 'index-1.js']);
    expect(addCompileHints(dist)).toEqual([]);
    const hinted = readFileSync(join(scripts, 'index-1.js'), 'utf8');
    expect(hinted).toBe(`${HINT}\n${code}`);
    expect(readFileSync(join(scripts, 'notes.txt'), 'utf8')).toBe(code);
  });

  it('keeps the source map pointing at the same code, a line lower', () => {
    addCompileHints(dist);
    const hinted = JSON.parse(readFileSync(join(scripts, 'index-1.js.map'), 'utf8'));
    // An empty first line of mappings, then the script's own lines.
    expect(hinted).toEqual({ ...map, mappings: ';sBAEM' });
  });

  it('moves every section of an index map a line lower', () => {
    // What the exporter writes: one section per module, each at its own offset.
    const indexMap = {
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map },
        { offset: { line: 1, column: 0 }, map: { ...map, sources: ['src/run.ts'] } },
      ],
    };
    // Replaces the plain map from the setup, so the same script now takes the sections branch.
    writeFileSync(join(scripts, 'index-1.js.map'), JSON.stringify(indexMap));
    addCompileHints(dist);
    const hinted = JSON.parse(readFileSync(join(scripts, 'index-1.js.map'), 'utf8'));
    expect(hinted).toEqual({
      version: 3,
      sections: [
        { offset: { line: 1, column: 0 }, map },
        { offset: { line: 2, column: 0 }, map: { ...map, sources: ['src/run.ts'] } },
      ],
    });
    // The plain-map branch would have left ";undefined" here, since an index map has no mappings
    // of its own.
    expect(hinted.mappings).toBeUndefined();
  });

  // The scripts folder is looked for before it is listed; listing a missing one would throw.
  it('leaves a folder with no scripts alone', () => {
    expect(addCompileHints(join(dist, 'missing'))).toEqual([]);
  });
});
