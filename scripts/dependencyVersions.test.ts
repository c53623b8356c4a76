// Every change the app makes to another package was made for one version of
// it: a patch (its file name), a stand-in (its row in the table) and a module
// loaded from inside a package (privateModules.js). An upgrade that moves one
// of those packages stops here, naming what to re-check, until the change has
// been looked at again for the new version (docs/ARCHITECTURE.md, "Changing a
// dependency").
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { privateModulePath, privateModules } from './metro/privateModules';
import { replaced, standIns } from './metro/standIns';

const root = join(__dirname, '..');

/** The version of `pkg` that a module in `from` (a folder) loads: its nearest node_modules copy. */
function installedVersion(pkg: string, from = root): string {
  for (let dir = from; ; dir = dirname(dir)) {
    const manifest = join(dir, 'node_modules', pkg, 'package.json');
    if (existsSync(manifest)) return JSON.parse(readFileSync(manifest, 'utf8')).version;
    if (dirname(dir) === dir) return 'not installed';
  }
}

/** Each patch's package and version, from its name: `@scope+name+1.2.3.patch`. */
const patches = readdirSync(join(root, 'patches'))
  .filter((name) => name.endsWith('.patch'))
  .map((name) => {
    const [, pkg, version] = /^(.+)\+([^+]+)\.patch$/.exec(name) ?? [];
    return { name, pkg: pkg.replace('+', '/'), version };
  });

describe('the versions the app’s changes to other packages were made for', () => {
  it('finds the patches, each with its entry in patches/README.md', () => {
    const list = readFileSync(join(root, 'patches/README.md'), 'utf8');
    expect(patches.map(({ pkg }) => pkg)).toEqual(
      expect.arrayContaining(['react-native-web', 'react-native-webview']),
    );
    expect(patches.filter(({ name }) => !list.includes(`## ${name}\n`))).toEqual([]);
  });

  it.each(patches)('$name: $pkg is $version', ({ name, pkg, version }) => {
    const installed = installedVersion(pkg);
    if (installed !== version) {
      throw new Error(
        `${pkg} is ${installed} here, but patches/${name} was made for ${version}. ` +
          `Re-check the patch against ${pkg} ${installed}: is the change still needed, does it ` +
          `still do what its entry in patches/README.md says (run the checks and measurements ` +
          `listed there)? Then make it again with \`npx patch-package ${pkg}\`, which names ` +
          `it for ${installed}, and remove patches/${name}.`,
      );
    }
  });

  it.each(standIns.map((row) => ({ ...row, replaced: replaced(row) })))(
    'the stand-in for $replaced: $pkg is $version',
    ({ pkg, version, replaced: file, standIn, sameAs, why }) => {
      const installed = installedVersion(pkg);
      if (installed !== version) {
        const by = standIn ? `scripts/metro/${standIn}` : `${pkg}/${sameAs}`;
        throw new Error(
          `${pkg} is ${installed} here, but the stand-in for ${file} (${by}) was made for ` +
            `${version}. Re-check it against ${pkg} ${installed}: the file replaced is still ` +
            `there, and the app still needs no more of it than the stand-in offers (${why}); ` +
            `the stand-in tests check what its importers take, the Hermes budget (.ci/run) what ` +
            `it saves. Then set its version in scripts/metro/standIns.js.`,
        );
      }
    },
  );

  it.each(Object.entries(privateModules).map(([name, row]) => ({ name, ...row })))(
    '$name, from $pkg/$file: $pkg is $version',
    (row) => {
      // The copy the build loads it from.
      const file = privateModulePath(root, row);
      const at = file.lastIndexOf(join('node_modules', row.pkg, row.file));
      const installed = installedVersion(row.pkg, file.slice(0, at));
      if (installed !== row.version) {
        throw new Error(
          `${row.pkg} is ${installed} here, but the app loads ${row.pkg}/${row.file} ` +
            `(${row.name}, scripts/metro/privateModules.js), a module outside its public ` +
            `entry points, as it was in ${row.version}. Re-check ${row.recheck}. Then set its ` +
            `version in scripts/metro/privateModules.js.`,
        );
      }
    },
  );
});
