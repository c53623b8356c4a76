// The crash SDK's browser session replay, as it is off the web (see
// metro.config.js): a no-op under the same name, without the recorder.
export const BROWSER_REPLAY_INTEGRATION_NAME = 'Replay';

export const browserReplayIntegration = () => ({
  name: BROWSER_REPLAY_INTEGRATION_NAME,
  start: () => {},
  startBuffering: () => {},
  stop: () => Promise.resolve(),
  pause: () => {},
  resume: () => {},
  flush: () => Promise.resolve(),
  getReplayId: () => undefined,
});
