/*
 * Feeds short module sources to the export-rewriting passes and compares the code Babel prints
 * afterwards. The passes edit the parsed tree in place, so each case parses its own source, runs a
 * pass and only then prints the tree. Whitespace is collapsed before comparing, so layout does not
 * decide a result. The last cases build a tiny module graph, in which the names recorded for an
 * importer decide whether a helper's default export object survives.
 */
import generate from '@babel/generator';
import { parse } from '@babel/parser';

import {
  dropDefaultExportObject,
  inlineExportLists,
  prepareForTreeShaking,
  takesDefault,
} from './shakeableExports';

/**
 * Printing has to come last, because the list is rewritten inside the tree itself. `moved` is the
 * number of names taken out of export lists, and runs of whitespace become one space so that an
 * expectation fits on one line.
 */
function rewrite(source: string): { code: string; moved: number } {
  const ast = parse(source, { sourceType: 'module', plugins: ['jsx'] });
  const moved = inlineExportLists(ast);
  return { code: generate(ast).code.replace(/\s+/g, ' ').trim(), moved };
}

describe('export lists written inline, for tree shaking', () => {
  it.each([
    ['a function', 'function f() { return 1; } export { f };', 'export function f() { return 1; }'],
    [
      'a class',
      'class A extends B { m() {} } export { A };',
      'export class A extends B { m() {} }',
    ],
    ['a constant', "const a = 'x'; export { a };", "export const a = 'x';"],
    ['a variable without value', 'let a; export { a };', 'export let a;'],
    [
      'an object of functions',
      'const o = { f() {}, g: () => 1, n: -1 }; export { o };',
      'export const o = { f() {}, g: () => 1, n: -1 };',
    ],
    [
      'one of several declarators, split from the others',
      'const a = 1, b = make(); export { a };',
      'export const a = 1; const b = make();',
    ],
    [
      'a renamed constant, under its exported name',
      "const a = 'x'; export { a as NAME };",
      "export const NAME = 'x';",
    ],
  ])('moves %s', (_case, source, expected) => {
    expect(rewrite(source)).toEqual({ code: expected, moved: 1 });
  });

  // Of the four names two move. `e` and `b` hold plain literals that nothing else reads, so they
  // can take their exported names. `i` is read by `make(i)`, which a rename would break, and `t`
  // is itself made by a call, so both stay in the list.
  it('moves the constants of a minified table of names, so that the unused ones can go', () => {
    const source =
      'const e = "ai.citations", i = "app.name", b = { "ai.citations": { brief: "Sources", ' +
      'changelog: [{ version: "0.5.0", prs: [264] }] } }, t = make(i); ' +
      'export { e as AI_CITATIONS, i as APP_NAME, b as ATTRIBUTE_METADATA, t as TRACKED };';
    expect(rewrite(source)).toEqual({
      code:
        'export const AI_CITATIONS = "ai.citations"; const i = "app.name"; ' +
        'export const ATTRIBUTE_METADATA = { "ai.citations": { brief: "Sources", ' +
        'changelog: [{ version: "0.5.0", prs: [264] }] } }; const t = make(i); ' +
        'export { i as APP_NAME, t as TRACKED };',
      moved: 2,
    });
  });

  it.each([
    ['a renamed function, whose name would change', 'function f() {} export { f as g };'],
    ['a renamed arrow function, named by its variable', 'const f = () => 1; export { f as g };'],
    ['a renamed constant the module reads', 'const a = 1; use(a); export { a as b };'],
    ['a renamed constant exported twice', 'const a = 1; export { a as b, a as c };'],
    ['a renamed constant an element names', 'const A = {}; use(<A />); export { A as B };'],
    [
      'a renamed constant under a name the module writes elsewhere',
      'const a = 1; use({ b: 2 }); export { a as b };',
    ],
    ['an imported binding', "import { f } from './f'; export { f };"],
    ['a re-export', "export { f } from './f';"],
    ['a call, which may do more than define', 'const a = make(); export { a };'],
    ['a pure-marked call', 'const a = /*#__PURE__*/ make(); export { a };'],
    ['a class running code when defined', 'class A { static x = setUp(); } export { A };'],
    ['a class with a computed key', 'class A { [key]() {} } export { A };'],
    ['a class extending a call', 'class A extends mixin(B) {} export { A };'],
    ['a template with values', 'const a = `${b}`; export { a };'],
    ['a default export', 'function f() {} export { f as default };'],
  ])('leaves %s', (_case, source) => {
    // The expected text is the source as Babel itself prints it, so differences that come from
    // printing alone do not count as a change.
    const unchanged = generate(parse(source, { sourceType: 'module', plugins: ['jsx'] })).code;
    expect(rewrite(source)).toEqual({ code: unchanged.replace(/\s+/g, ' ').trim(), moved: 0 });
  });

  // `f` and `k` move, while `g`, made by a call, stays: the first list shrinks to `{ g }`, the
  // second disappears, and `moved` is 2.
  it('keeps what it cannot move in the list, and drops a list left empty', () => {
    expect(
      rewrite('function f() {} const g = h(); export { f, g }; function k() {} export { k };'),
    ).toEqual({
      code: 'export function f() {} const g = h(); export { g }; export function k() {}',
      moved: 2,
    });
  });
});

describe('a default export object', () => {
  const code = (ast: ReturnType<typeof parse>) => generate(ast).code.replace(/\s+/g, ' ').trim();

  it.each([
    [
      'of the module’s own bindings: dropped',
      'export function a() {} export default { a, b: a };',
      true,
      'export function a() {}',
    ],
    [
      'with a value computed: kept',
      'export default { a: make() };',
      false,
      'export default { a: make() };',
    ],
    [
      'of another kind: kept',
      'export default function a() {}',
      false,
      'export default function a() {}',
    ],
  ])('%s', (_case, source, dropped, expected) => {
    const ast = parse(source, { sourceType: 'module' });
    // The return value tells whether the export was removed; the tree is checked too, since the
    // two could disagree.
    expect(dropDefaultExportObject(ast)).toBe(dropped);
    expect(code(ast)).toBe(expected);
  });

  /** A graph of one helper module under node_modules and one importer taking `names` from it. */
  function graphOf(names: string[] | undefined, asyncType: string | null = null) {
    const helperPath = '/app/node_modules/helpers/index.js';
    const helper = {
      path: helperPath,
      inverseDependencies: new Set(['/app/src/use.js']),
      output: [
        {
          data: {
            ast: parse('export function a() {} export default { a };', { sourceType: 'module' }),
          },
        },
      ],
    };
    // The importer's code is the same `{ a }` import in each case. What varies is `exportNames`
    // and `asyncType` on the dependency, so the outcome follows that record and not the import
    // statement.
    const importer = {
      path: '/app/src/use.js',
      inverseDependencies: new Set<string>(),
      dependencies: new Map([
        ['h', { absolutePath: helperPath, data: { data: { exportNames: names, asyncType } } }],
      ]),
      output: [
        { data: { ast: parse('import { a } from "helpers"; a();', { sourceType: 'module' }) } },
      ],
    };
    return {
      helper,
      graph: {
        dependencies: new Map<string, object>([
          [helperPath, helper],
          [importer.path, importer],
        ]),
      },
    };
  }

  // Only a known list of names without `default` or `*`, taken by an import that is not async,
  // lets the default go. An unknown list (`undefined`) counts as taking it.
  it.each([
    [['a'], null, false],
    [['default'], null, true],
    [['*'], null, true],
    [undefined, null, true],
    [['a'], 'async', true],
  ])('an importer taking %j (%s) takes the default: %s', (names, asyncType, taken) => {
    const { graph, helper } = graphOf(names, asyncType);
    // Asked while the tree is still untouched: the preparation on the next line removes the
    // default export when nobody takes it, and the last check reads that from the same tree.
    expect(takesDefault(graph, helper)).toBe(taken);
    prepareForTreeShaking(graph);
    expect(generate(helper.output[0].data.ast).code.includes('export default')).toBe(taken);
  });
});
