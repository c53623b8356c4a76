// The crash SDK's mobile session replay, left out of the app (see
// metro.config.js): its name and the bridge helper the SDK's client calls
// stay; adding the integration itself says that it is not in this build.
export const MOBILE_REPLAY_INTEGRATION_NAME = 'MobileReplay';

export function serializeNetworkDetailUrlsForNative(urls) {
  if (!urls) return [];
  return urls
    .map((url) => (typeof url === 'string' ? url : url.source))
    .filter((url) => url.length > 0);
}

export const mobileReplayIntegration = () => {
  throw new Error('Session replay is left out of this app (metro.config.js)');
};
