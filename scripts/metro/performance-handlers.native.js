// The crash SDK's performance-entry handlers in the native bundle (see
// standIns.js). Off the web the only user is the SDK's request
// tracing, which adds resource timings to the spans it records for requests
// (and records none here: no traces are sampled); that handler works as the
// SDK's does, over the runtime's PerformanceObserver where it has one. The
// web-vitals handlers, most of the original file's code, serve the browser's
// page-load tracing and say that they are left out.
const handlers = {};
const observed = {};

function observe(type, options) {
  try {
    if (typeof PerformanceObserver === 'undefined') return;
    if (!PerformanceObserver.supportedEntryTypes.includes(type)) return;
    const observer = new PerformanceObserver((list) => {
      // The entries reach the handlers after the observer's own callback, as in the SDK.
      Promise.resolve().then(() => trigger(type, { entries: list.getEntries() }));
    });
    observer.observe({ type, buffered: true, ...options });
  } catch {
    // A runtime without the entry type: nothing to observe.
  }
}

function trigger(type, data) {
  for (const handler of handlers[type] ?? []) {
    try {
      handler(data);
    } catch {
      // One failing handler must not stop the others.
    }
  }
}

export function addPerformanceInstrumentationHandler(type, callback) {
  (handlers[type] ??= []).push(callback);
  if (!observed[type]) {
    observe(type, type === 'event' ? { durationThreshold: 0 } : {});
    observed[type] = true;
  }
  return () => {
    const list = handlers[type];
    const index = list.indexOf(callback);
    if (index !== -1) list.splice(index, 1);
  };
}

export function isPerformanceEventTiming(entry) {
  return 'duration' in entry;
}

const leftOut = (name) => () => {
  throw new Error(`${name} (web vitals) is left out of this app (metro.config.js)`);
};

export const addClsInstrumentationHandler = leftOut('addClsInstrumentationHandler');
export const addInpInstrumentationHandler = leftOut('addInpInstrumentationHandler');
export const addLcpInstrumentationHandler = leftOut('addLcpInstrumentationHandler');
export const addTtfbInstrumentationHandler = leftOut('addTtfbInstrumentationHandler');
