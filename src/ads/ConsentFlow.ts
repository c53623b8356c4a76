import type { MethodChannels } from '@/platform/channels/types';
import { DEFAULT_CONSENT_REQUEST, type ConsentSdk } from '@/platform/consent/types';
import type { LogPort } from '@/platform/log/types';

import { errorText } from './AdUnit';

export const UMP_CHANNEL = 'ump_outdate';
export const DELETE_TC_STRING = 'deleteTCString';

export interface ConsentFlowDeps {
  readonly consent: ConsentSdk;
  readonly channels: MethodChannels;
  readonly log: LogPort;
}

/**
 * The consent flow of the ad network's messaging SDK. `start` completes as
 * soon as the consent request has been issued; the rest runs on its answers
 * and ends silently on any failure.
 */
export class ConsentFlow {
  private ended: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ConsentFlowDeps) {}

  /** Settles when the flow has stopped, whatever the reason (tests wait for it). */
  get finished(): Promise<void> {
    return this.ended;
  }

  async start(): Promise<void> {
    const { consent, channels, log } = this.deps;
    try {
      // The app's Android side clears a stale consent string before every request.
      await channels.invoke(UMP_CHANNEL, DELETE_TC_STRING);
    } catch (e) {
      log.developer(`${UMP_CHANNEL}.${DELETE_TC_STRING} failed: ${errorText(e)}`);
    }
    let update: Promise<void>;
    try {
      update = consent.requestInfoUpdate(DEFAULT_CONSENT_REQUEST);
    } catch {
      return;
    }
    this.ended = update.then(
      () => this.afterUpdate().catch(() => {}),
      () => {},
    );
  }

  private async afterUpdate(): Promise<void> {
    const { consent } = this.deps;
    if (!(await consent.isConsentFormAvailable())) return;
    const form = await consent.loadConsentForm();
    const status = await consent.consentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    // Dismissed, with or without an error: the flow ends either way.
    await form.show();
  }
}
