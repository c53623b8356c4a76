import { ADMOB } from '@/config/adNetworkNames';
import type { TelemetryConfig } from '@/config/records';
import { bodyText, type HttpClient, type HttpPort } from '@/platform/http/types';
import { cutForLog } from '@/platform/log/cutForLog';
import type { AppLifecycle, LifecycleState } from '@/platform/lifecycle/types';
import type { LogPort } from '@/platform/log/types';

import type { EventServiceHandle, MinimumIntervalTarget } from './adContracts';
import { impressionSignature } from './signature';
import { SplashDelayStream } from './SplashDelayStream';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping or report that takes longer fails, so the schedule goes on. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** A ping answer is a few small fields; anything longer is not one. */
export const PING_BODY_LIMIT_BYTES = 16 * 1024;
/** The longest splash a ping answer can ask for. */
export const MAX_SPLASH_PROPOSAL_MS = 5000;
/** How much of an answer or a bad value a log line shows. */
const LOGGED_ANSWER_CHARS = 500;
const LOGGED_VALUE_CHARS = 40;

export interface TelemetryDeps {
  readonly http: HttpPort;
  readonly log: LogPort;
  readonly lifecycle: AppLifecycle;
  readonly now?: () => number;
  /** A number in [0, 1); the splash proposal is drawn from it. */
  readonly random?: () => number;
}

type Query = readonly (readonly [string, string])[];

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The host (authority) part of an absolute address, without any user info. */
export function hostOf(baseUrl: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(baseUrl.trim());
  const authority = match?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host === '') throw new Error(`No host in the telemetry address "${baseUrl}"`);
  return host;
}

function httpsUrl(host: string, path: string, query: Query): string {
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `https://${host}${path}?${q}`;
}

function isPresent(answer: Record<string, unknown>, key: string): boolean {
  return answer[key] !== undefined && answer[key] !== null;
}

/** A value as a short text for a log line. */
function shown(value: unknown): string {
  return cutForLog(JSON.stringify(value) ?? String(value), LOGGED_VALUE_CHARS);
}

function integerAt(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${shown(value)}`);
  }
  return value;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The app's link to the builder backend: the periodic ping whose answer tunes
 * interstitials and the splash, and the signed interstitial impression report.
 * Neither ever fails towards its caller; every failure ends as a console line.
 */
export class TelemetryService implements EventServiceHandle {
  /** Long-lived, for impression reports only; each ping opens its own client. */
  private readonly httpClient: HttpClient;
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays = new SplashDelayStream();
  private firstPingPending = true;
  private resumedPingPending = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private inBackground = false;
  isEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  private unsubscribeLifecycle: (() => void) | undefined;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(
    readonly pacer: MinimumIntervalTarget,
    readonly config: TelemetryConfig,
    private readonly deps: TelemetryDeps,
  ) {
    this.httpClient = deps.http.createClient();
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
  }

  /** Starts observing the app lifecycle and, when the backend is switched on, pings at once. */
  start(): void {
    if (this.unsubscribeLifecycle) return;
    this.unsubscribeLifecycle = this.deps.lifecycle.subscribe((state) => this.onLifecycle(state));
    if (this.config.enabled) void this.pingBackend();
  }

  onLifecycle(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.resumedPingPending = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.pingBackend();
    }
  }

  /** One ping; its answer is applied in order, and the next ping is scheduled whatever happens. */
  async pingBackend(): Promise<void> {
    const { log } = this.deps;
    try {
      const host = hostOf(this.config.baseUrl);
      const query: Query = [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['l', this.takeFirstPing() ? '1' : '0'],
        ['f', this.takeResumedPing() ? '1' : '0'],
        ['_cb', String(this.now())],
      ];
      const url = httpsUrl(host, this.pingPath, query);
      log.console(`Ping url -> ${url}`);
      const client = this.deps.http.createClient();
      let text: string;
      try {
        text = bodyText(
          await client.send({
            method: 'GET',
            url,
            timeoutMs: REQUEST_TIMEOUT_MS,
            maxBodyBytes: PING_BODY_LIMIT_BYTES,
          }),
        );
      } finally {
        client.close();
      }
      const answer: unknown = JSON.parse(text);
      log.console(cutForLog(JSON.stringify(answer), LOGGED_ANSWER_CHARS));
      this.apply(answer);
    } catch (error) {
      log.console(`Ping failed: ${errorText(error)}`);
    }
    this.scheduleNextPing();
  }

  /** Applies a ping answer step by step; a failing step leaves the earlier ones in force. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object');
    }
    const fields = answer as Record<string, unknown>;
    if (isPresent(fields, 'isEnabled')) {
      const value = fields.isEnabled;
      if (typeof value !== 'boolean') {
        throw new TypeError(`"isEnabled" is not a truth value: ${shown(value)}`);
      }
      this.isEnabled = value;
    }
    if (isPresent(fields, 'interstitialDelay')) {
      // 0 lets every eligible navigation show one; a negative gap means the same.
      const interval = integerAt(fields, 'interstitialDelay');
      this.pacer.setMinimumInterval(Math.max(0, interval));
    }
    if (isPresent(fields, 'splashDelayMin') && isPresent(fields, 'splashDelayMax')) {
      const min = integerAt(fields, 'splashDelayMin');
      const max = integerAt(fields, 'splashDelayMax');
      if (max < min)
        throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      // A remote answer may lengthen the splash by a few seconds, not hold the app.
      const low = clamp(min, 0, MAX_SPLASH_PROPOSAL_MS);
      const high = clamp(max, 0, MAX_SPLASH_PROPOSAL_MS);
      const proposal = low + Math.floor(this.random() * (high - low + 1));
      this.splashDelays.add(proposal);
    }
  }

  /** One signed interstitial impression report over the long-lived client. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.enabled) return;
    const { log } = this.deps;
    try {
      const t = String(this.now());
      const { appUuid, signingKey } = this.config;
      const url = httpsUrl(hostOf(this.config.baseUrl), this.eventPath, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', ADMOB.id],
        ['e', 'i'],
        ['t', t],
        ['_s', await impressionSignature(signingKey, appUuid, t)],
      ]);
      log.console(`Report url -> ${url}`);
      await this.httpClient.send({
        method: 'GET',
        url,
        timeoutMs: REQUEST_TIMEOUT_MS,
        maxBodyBytes: PING_BODY_LIMIT_BYTES,
      });
    } catch (error) {
      log.console(`Report failed: ${errorText(error)}`);
    }
  }

  /** Closes the splash-delay stream; a later splash proposal fails its ping step. */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** Stops the schedule and the lifecycle observer (the app itself never does). */
  dispose(): void {
    this.cancelTimer();
    this.unsubscribeLifecycle?.();
    this.httpClient.close();
  }

  private takeFirstPing(): boolean {
    const pending = this.firstPingPending;
    this.firstPingPending = false;
    return pending;
  }

  private takeResumedPing(): boolean {
    const pending = this.resumedPingPending;
    this.resumedPingPending = false;
    return pending;
  }

  private scheduleNextPing(): void {
    // One schedule at a time: a ping that overlapped another replaces its timer
    // instead of starting a second chain, and none runs while in the background
    // (the return to the foreground pings anyway).
    this.cancelTimer();
    if (this.inBackground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.pingBackend();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
