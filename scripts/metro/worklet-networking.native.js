// The worklets library's networking for worklet runtimes, left out of the
// native bundle (see standIns.js). The library installs it only in its
// bundle mode, which this app's Babel set-up leaves off, and only where the
// native side has put its networking binding on the runtime (in bundle mode
// too); elsewhere installing it is a no-op, as here.
export function installNetworking() {
  if (globalThis.__workletsNetworking === undefined) return;
  throw new Error('Networking on worklet runtimes is left out of this app (metro.config.js)');
}
