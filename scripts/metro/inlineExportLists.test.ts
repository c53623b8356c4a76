/*
 * Checks the pass that turns `export { f }` lists into exports on the declarations themselves.
 * Each case parses a source string, lets the pass change the syntax tree, and compares the printed
 * result together with the number of exports moved. The cases cover declarations that move, ones
 * that must stay as written, and a module mixing both.
 */
import generate from '@babel/generator';
import { parse } from '@babel/parser';

import { inlineExportLists } from './inlineExportLists';

function rewrite(source: string): { code: string; moved: number } {
  // The pass edits this tree in place and returns just a count, so printing has to come after it.
  // Runs of whitespace collapse to one space, which lets the expected code sit on one line.
  const ast = parse(source, { sourceType: 'module' });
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
  ])('moves %s', (_case, source, expected) => {
    expect(rewrite(source)).toEqual({ code: expected, moved: 1 });
  });

  it.each([
    ['a renamed export', 'function f() {} export { f as g };'],
    ['an imported binding', "import { f } from './f'; export { f };"],
    ['a re-export', "export { f } from './f';"],
    ['a call, which may do more than define', 'const a = make(); export { a };'],
    ['a pure-marked call', 'const a = /*#__PURE__*/ make(); export { a };'],
    ['one of several declarators', 'const a = 1, b = 2; export { a };'],
    ['a class running code when defined', 'class A { static x = setUp(); } export { A };'],
    ['a class with a computed key', 'class A { [key]() {} } export { A };'],
    ['a class extending a call', 'class A extends mixin(B) {} export { A };'],
    ['a template with values', 'const a = `${b}`; export { a };'],
    ['a default export', 'function f() {} export { f as default };'],
  ])('leaves %s', (_case, source) => {
    // The expected text goes through the same parser and printer, so the printer's own formatting
    // cannot fail a case.
    const unchanged = generate(parse(source, { sourceType: 'module' })).code;
    expect(rewrite(source)).toEqual({ code: unchanged.replace(/\s+/g, ' ').trim(), moved: 0 });
  });

  it('keeps what it cannot move in the list, and drops a list left empty', () => {
    // `f` and `k` move, giving 2. `g` stays because its value is the call `h()`, so the first list
    // shrinks to `{ g }` while the second empties and goes.
    expect(
      rewrite('function f() {} const g = h(); export { f, g }; function k() {} export { k };'),
    ).toEqual({
      code: 'export function f() {} const g = h(); export { g }; export function k() {}',
      moved: 2,
    });
  });
});
