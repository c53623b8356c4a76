import type { AdNetwork } from '@/config/records';
import type { AdSdk } from '@/platform/adSdk/types';
import type { LogPort } from '@/platform/log/types';

import { ADMOB } from './adNetworks';

export const SDK_START_TIMEOUT_MS = 3000;

/** Starts the mobile ad SDK, waiting at most `timeoutMs`; the network counts as started in every case. */
export async function startAdmob(
  sdk: Pick<AdSdk, 'initialize'>,
  log: LogPort,
  timeoutMs = SDK_START_TIMEOUT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  try {
    const answer = await Promise.race([sdk.initialize(), timeout]);
    if (answer === 'timeout') {
      log.console(':::Admob initialize timeout:::');
    } else {
      for (const [name, status] of answer.adapterStatuses) {
        log.console(':::Admob adapters:::');
        log.console(`${name}::${status.description}`);
      }
    }
  } catch {
    log.console(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** Starts the SDK of a unit's network; answers whether the network counts as started. */
export function startAdNetwork(
  network: AdNetwork,
  sdk: Pick<AdSdk, 'initialize'>,
  log: LogPort,
  timeoutMs = SDK_START_TIMEOUT_MS,
): Promise<boolean> {
  switch (network) {
    case ADMOB.id:
      return startAdmob(sdk, log, timeoutMs);
  }
}
