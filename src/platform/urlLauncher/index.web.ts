import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

// Schemes a browser hands to another application or opens in a new tab.
const OPENABLE = /^(https?|mailto|tel|sms):/i;

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => OPENABLE.test(url),
    openExternal: async (url) => {
      // A new browsing context, never this page.
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      return opened !== null || /^(mailto|tel|sms):/i.test(url);
    },
  };
}
