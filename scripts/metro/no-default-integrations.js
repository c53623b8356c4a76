// Stands in for the crash SDK's list of default integrations in the native
// bundle (see metro.config.js): the app names its own list in the SDK's
// options (src/platform/crash/index.native.ts), so the SDK never asks for
// this one, and the code of the integrations it would name stays out.
export function getDefaultIntegrations() {
  return [];
}
