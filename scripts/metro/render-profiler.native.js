// The React layer's render profiler in the native bundle (see standIns.js):
// the crash SDK takes it for its root wrapper only (`wrap`, dist/js/sdk.js:
// on the web itself, off it as the base of the SDK's own profiler), which
// the app does not use (src/platform/crash/index.native.ts).
const leftOut = (name) => () => {
  throw new Error(`${name} (render profiling) is left out of this app (metro.config.js)`);
};

export class Profiler {
  constructor() {
    leftOut('Profiler')();
  }
}

export const withProfiler = leftOut('withProfiler');
export const useProfiler = leftOut('useProfiler');
