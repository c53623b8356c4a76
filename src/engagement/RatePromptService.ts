import { createStore, type StoreApi } from 'zustand/vanilla';

import type { RatingConfig } from '@/config/records';
import type { LogPort } from '@/platform/log/types';
import type { PreferenceStore } from '@/platform/preferences/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import { errorText } from '@/platform/log/errorText';

export const RATE_PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${RATE_PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${RATE_PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${RATE_PREFIX}doNotOpenAgain`;

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The dialog's buttons, in their order on screen. */
export type RateButton = 'rate' | 'later' | 'no';

/** The page a check runs for: the dialog is only shown while it is mounted. */
export interface RatePageContext {
  isMounted(): boolean;
}

/** The dialog on screen, if any. */
export interface RateDialogRequest {
  readonly message: string;
}

interface Conditions {
  /** The prompt may show once the clock is past this instant. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export interface RatePromptDeps {
  readonly preferences: PreferenceStore;
  readonly launcher: UrlLauncher;
  readonly config: RatingConfig;
  readonly log: LogPort;
  readonly now?: () => number;
}

/** The store page of an app: the store app's address and the web address. */
export function storeAddresses(storeId: string): readonly [app: string, web: string] {
  const id = encodeURIComponent(storeId);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

/**
 * Asks from time to time for a rating in the store. Three values in the
 * preference store decide: the earliest date, the launch count and "do not
 * open again". Every change writes all three.
 */
export class RatePromptService {
  /** The dialog the app shows (see `RateDialogHost`); null while none is up. */
  readonly dialog: StoreApi<RateDialogRequest | null> = createStore<RateDialogRequest | null>(
    () => null,
  );
  private readonly now: () => number;
  private conditions: Conditions | undefined;
  private started: Promise<void> | undefined;
  private failure: unknown;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RatePromptDeps) {
    // Read through the global each time, so a changed system clock is seen.
    this.now = deps.now ?? (() => Date.now());
  }

  get isInitialised(): boolean {
    return this.conditions !== undefined;
  }

  /** Why the start failed (the prompt then stays silent for this run), if it did. */
  get startFailure(): unknown {
    return this.failure;
  }

  /** Reads the stored values and counts this launch; once per run. */
  start(): Promise<void> {
    this.started ??= this.startOnce();
    return this.started;
  }

  private async startOnce(): Promise<void> {
    const { preferences, config, log } = this.deps;
    if (!config.enabled) return;
    try {
      await preferences.open();
      const minimumDate =
        (await preferences.getInt(MINIMUM_DATE_KEY)) ?? this.now() + config.minDays * DAY_MS;
      const launches = (await preferences.getInt(LAUNCHES_KEY)) ?? 0;
      const doNotOpenAgain = (await preferences.getBool(DO_NOT_OPEN_AGAIN_KEY)) ?? false;
      const counted: Conditions = { minimumDate, launches: launches + 1, doNotOpenAgain };
      // Written before the prompt is live: on the first run this keeps the first date.
      await this.save(counted);
      this.conditions = counted;
    } catch (error) {
      this.failure = error;
      log.developer(`Rate prompt start-up failed: ${errorText(error)}`);
    }
  }

  /** After a module page was built: shows the dialog when all three conditions hold. */
  check(page: RatePageContext): void {
    const conditions = this.conditions;
    if (!conditions || this.dialog.getState() !== null) return;
    const holds =
      this.now() > conditions.minimumDate && conditions.launches >= 0 && !conditions.doNotOpenAgain;
    if (!holds) return;
    if (!page.isMounted()) {
      // Nowhere to show it: as if it had been dismissed.
      this.answer(null);
      return;
    }
    this.dialog.setState({ message: this.deps.config.message }, true);
  }

  /** The dialog closed: with a button, or dismissed (null), which counts as "MAYBE LATER". */
  readonly answer = (button: RateButton | null): void => {
    const conditions = this.conditions;
    if (!conditions) return;
    if (button === 'rate' || button === 'no') {
      this.update({ ...conditions, doNotOpenAgain: true });
    } else {
      this.update({
        ...conditions,
        minimumDate: this.now() + this.deps.config.remindDays * DAY_MS,
      });
    }
    this.dialog.setState(null, true);
    if (button === 'rate') void this.openStore();
  };

  private update(next: Conditions): void {
    this.conditions = next;
    this.save(next).catch((error: unknown) => {
      this.deps.log.developer(`Rate prompt could not save: ${errorText(error)}`);
    });
  }

  /** Writes all three values; saves run one after another, in order. */
  private save(values: Conditions): Promise<void> {
    const { preferences } = this.deps;
    const write = async () => {
      await preferences.setInt(MINIMUM_DATE_KEY, values.minimumDate);
      await preferences.setInt(LAUNCHES_KEY, values.launches);
      await preferences.setBool(DO_NOT_OPEN_AGAIN_KEY, values.doNotOpenAgain);
    };
    this.saving = this.saving.catch(() => {}).then(write);
    return this.saving;
  }

  /** The store app first, then the store's web page. The outcome is not used. */
  private async openStore(): Promise<void> {
    const { launcher, config, log } = this.deps;
    const [app, web] = storeAddresses(config.storeId);
    try {
      if ((await launcher.canOpen(app)) && (await launcher.openExternal(app))) return;
    } catch {
      // No store app: the web page below.
    }
    try {
      await launcher.openExternal(web);
    } catch (error) {
      log.developer(`Could not open the store page: ${errorText(error)}`);
    }
  }
}
