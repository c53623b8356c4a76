// The schema library in release builds of the native bundle (see
// metro.config.js). The analytics library describes its event parameters with
// it when loaded, and checks them only in development builds; so a release
// build needs the describing functions and never the checking ones.
const describe = (kind) => (definition) => ({ kind, definition });

export const array = describe('array');
export const boolean = describe('boolean');
export const define = (name) => ({ kind: 'define', definition: name });
export const number = describe('number');
export const object = describe('object');
export const optional = describe('optional');
export const string = describe('string');
export const type = describe('type');

export function create() {
  throw new Error(
    'Checking values against a schema is left out of release builds (metro.config.js)',
  );
}
