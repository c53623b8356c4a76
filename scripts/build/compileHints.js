// Asks the browser to compile the exported scripts ahead, while they stream in.
//
// Chrome compiles a function lazily, on the main thread, the first time it is
// called. Nearly every function in the entry chunk runs during start-up
// (module factories included), so that compile is work the main thread does
// while the page cannot answer: about 70 ms unthrottled, a third of the entry
// script's evaluation. The magic comment at the top of a script tells V8
// that its functions are called on load, and V8 then compiles them eagerly on
// its streaming thread, off the main thread. Other browsers ignore the comment.
//
// The comment takes a line of its own, so every source map gets one empty
// line in front of its mappings.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint in front (once, however often it runs). */
function withCompileHint(code) {
  return code.startsWith(HINT + '\n') ? code : `${HINT}\n${code}`;
}

/**
 * The source map of a script that got one line in front. The exporter
 * writes an index map (one section per module, each at its own offset):
 * every section moves a line down; a plain map gets an empty first line.
 */
function mapWithCompileHint(mapText) {
  const map = JSON.parse(mapText);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  } else {
    map.mappings = ';' + map.mappings;
  }
  return JSON.stringify(map);
}

/** Adds the hint to every script of an exported web build; returns the files changed. */
function addCompileHints(dist) {
  const dir = join(dist, '_expo/static/js/web');
  if (!existsSync(dir)) return [];
  const changed = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    if (existsSync(file + '.map')) {
      writeFileSync(file + '.map', mapWithCompileHint(readFileSync(file + '.map', 'utf8')));
    }
    changed.push(name);
  }
  return changed;
}

module.exports = { HINT, addCompileHints, mapWithCompileHint, withCompileHint };
