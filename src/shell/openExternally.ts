import type { UrlLauncher } from '@/platform/urlLauncher/types';

export class CouldNotLaunchError extends Error {
  constructor(address: string) {
    super(`Could not launch ${address}`);
    this.name = 'CouldNotLaunchError';
  }
}

/** Opens an address in another application; fails with "Could not launch " + address. */
export async function openExternally(launcher: UrlLauncher, address: string): Promise<void> {
  if (!isUri(address) || !(await launcher.canOpen(address))) {
    throw new CouldNotLaunchError(address);
  }
  await launcher.openExternal(address);
}

/** An absolute URI: a scheme, then anything (mailto:, tel:, market://, https://…). */
function isUri(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\S*$/i.test(text);
}
