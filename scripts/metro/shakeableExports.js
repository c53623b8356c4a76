// Makes the exports of packages shakeable before the bundler's tree shaking,
// which drops an unused export only when it is written inline, and none of
// a module's while a default export object names them all. So in each
// module's syntax tree `function f() {}` ... `export { f }` becomes
// `export function f() {}` (and so for classes and single variables): the
// packages built with export lists at the end of each file (most of the
// crash SDK) otherwise keep every function they export, used or not.
// A declaration of several bindings is first split into one per binding
// (the same program). A renamed export (`const a = {...}; export { a as
// NAMES }`, as minified packages write them) moves under its exported name
// when nothing else in the module names either: the bundler's own minifier
// drops such a value once unused, but the Hermes bytecode is compiled from
// the bundle before minification and keeps every value it is given (a table
// of names the crash SDK ships, 40 KB of bytecode, was the case found).
// Only declarations whose evaluation does nothing but define them move, so
// dropping one drops no other effect; a renamed function or class (its name
// would change), re-exports and bindings declared otherwise stay as they are.
const path = require('node:path');

const t = require('@babel/types');

/**
 * Whether evaluating `node` has no effect but its value, so that dropping an
 * unused export of it drops nothing else: literals, functions, names, and
 * arrays and objects of those. Calls (even of pure-marked functions) are not
 * trusted.
 */
function isPure(node) {
  if (node == null) return true;
  if (t.isLiteral(node) && !t.isTemplateLiteral(node)) return true;
  if (t.isTemplateLiteral(node)) return node.expressions.length === 0;
  if (t.isFunctionExpression(node) || t.isArrowFunctionExpression(node)) return true;
  if (t.isIdentifier(node)) return true;
  if (t.isUnaryExpression(node)) return node.operator !== 'delete' && isPure(node.argument);
  if (t.isArrayExpression(node)) return node.elements.every((e) => e === null || isPure(e));
  if (t.isObjectExpression(node)) {
    return node.properties.every(
      (p) =>
        (t.isObjectMethod(p) && !p.computed) ||
        (t.isObjectProperty(p) && !p.computed && isPure(p.value)),
    );
  }
  return false;
}

/** A class whose definition runs no code of its own: no computed keys, static values or blocks. */
function isPureClass(node) {
  if (node.decorators?.length) return false;
  if (node.superClass && !t.isIdentifier(node.superClass)) return false;
  return node.body.body.every(
    (member) =>
      !member.computed &&
      !t.isStaticBlock(member) &&
      !(
        member.static &&
        (t.isClassProperty(member) || t.isClassPrivateProperty(member)) &&
        !isPure(member.value)
      ),
  );
}

/** The top-level declaration statement of `name` that can carry `export` itself, if any. */
function declarationOf(body, name) {
  for (const [index, node] of body.entries()) {
    if (t.isFunctionDeclaration(node) && node.id?.name === name) return index;
    if (t.isClassDeclaration(node) && node.id?.name === name) {
      return isPureClass(node) ? index : -1;
    }
    if (t.isVariableDeclaration(node) && node.declarations.length === 1) {
      const [declarator] = node.declarations;
      if (t.isIdentifier(declarator.id, { name })) return isPure(declarator.init) ? index : -1;
    }
  }
  return -1;
}

/** The export lists of `body`: `export { ... }` without a source, values only. */
const exportLists = (body) =>
  body.filter(
    (node) =>
      t.isExportNamedDeclaration(node) &&
      !node.source &&
      !node.declaration &&
      node.exportKind !== 'type',
  );

/** `const a = 1, b = f();` at the top level, where a list exports one of them, becomes one statement each. */
function splitDeclarations(body) {
  const exported = new Set(
    exportLists(body).flatMap((list) => list.specifiers.map((s) => s.local?.name)),
  );
  for (let index = body.length - 1; index >= 0; index -= 1) {
    const node = body[index];
    if (!t.isVariableDeclaration(node) || node.declarations.length < 2) continue;
    if (!node.declarations.some((d) => t.isIdentifier(d.id) && exported.has(d.id.name))) continue;
    body.splice(index, 1, ...node.declarations.map((d) => t.variableDeclaration(node.kind, [d])));
  }
}

/** How many times each name is written in the program, as a binding, a reference or a key. */
function nameCounts(ast) {
  const counts = new Map();
  t.traverseFast(ast.program, (node) => {
    if (t.isIdentifier(node) || t.isJSXIdentifier(node)) {
      counts.set(node.name, (counts.get(node.name) ?? 0) + 1);
    }
  });
  return counts;
}

/**
 * Whether `local as exported` can become a declaration named `exported`: a
 * variable whose value is not a function or class (those take the variable's
 * name), named nowhere but in its declaration and this export, under a name
 * the module writes nowhere else.
 */
function renamable(body, counts, local, exported) {
  if (exported.name === 'default') return false;
  if (counts.get(local.name) !== 2 || counts.get(exported.name) !== 1) return false;
  const index = declarationOf(body, local.name);
  if (index < 0 || !t.isVariableDeclaration(body[index])) return false;
  const { init } = body[index].declarations[0];
  return !(t.isFunction(init) || t.isClass(init));
}

/** Rewrites the program of `ast` in place; answers how many exports it moved inline. */
function inlineExportLists(ast) {
  const body = ast.program.body;
  splitDeclarations(body);
  let counts;
  let moved = 0;
  for (const node of exportLists(body)) {
    node.specifiers = node.specifiers.filter((specifier) => {
      if (!t.isExportSpecifier(specifier) || specifier.exportKind === 'type') return true;
      const { local, exported } = specifier;
      if (!t.isIdentifier(exported)) return true;
      if (exported.name !== local.name) {
        counts ??= nameCounts(ast);
        if (!renamable(body, counts, local, exported)) return true;
        body[declarationOf(body, local.name)].declarations[0].id.name = exported.name;
        local.name = exported.name;
      }
      const index = declarationOf(body, local.name);
      if (index < 0) return true;
      body[index] = t.exportNamedDeclaration(body[index], []);
      moved += 1;
      return false;
    });
    if (node.specifiers.length === 0) body.splice(body.indexOf(node), 1);
  }
  return moved;
}

/**
 * Drops `export default { a, b, ... }`, an object of the module's own
 * bindings, from the program of `ast`: while it stays, everything it names
 * counts as used and no unused export of the module can go. Only for a module
 * none of whose importers takes its default export (the caller checks).
 * Answers whether it dropped one.
 */
function dropDefaultExportObject(ast) {
  const body = ast.program.body;
  const index = body.findIndex(
    (node) =>
      t.isExportDefaultDeclaration(node) &&
      t.isObjectExpression(node.declaration) &&
      node.declaration.properties.every(
        (p) => t.isObjectProperty(p) && !p.computed && t.isIdentifier(p.value),
      ),
  );
  if (index < 0) return false;
  body.splice(index, 1);
  return true;
}

/** Whether any importer of `module` in `graph` may take its default export (whole, lazily or by name). */
function takesDefault(graph, module) {
  return [...module.inverseDependencies].some((importer) =>
    [...(graph.dependencies.get(importer)?.dependencies.values() ?? [])].some(
      ({ absolutePath, data }) =>
        absolutePath === module.path &&
        (data.data.asyncType != null ||
          (data.data.exportNames ?? ['*']).some((name) => name === 'default' || name === '*')),
    ),
  );
}

/** Rewrites the syntax trees of the graph's modules under node_modules in place. */
function prepareForTreeShaking(graph) {
  for (const module of graph.dependencies.values()) {
    if (!module.path.includes(`${path.sep}node_modules${path.sep}`)) continue;
    const defaultTaken = takesDefault(graph, module);
    for (const output of module.output) {
      if (!output.data?.ast) continue;
      inlineExportLists(output.data.ast);
      if (!defaultTaken) dropDefaultExportObject(output.data.ast);
    }
  }
}

module.exports = {
  dropDefaultExportObject,
  inlineExportLists,
  prepareForTreeShaking,
  takesDefault,
};
