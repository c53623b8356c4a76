import { cutForLog } from '@/platform/log/cutForLog';
import type { LogPort } from '@/platform/log/types';
import { bodyText, type HttpClient } from '@/platform/http/types';
import { errorText } from '@/platform/log/errorText';

import { parseGamificationConfig, type GamificationConfig } from './GamificationConfig';

export const PROMOTION_PATH = '/gamification_banner';
export const GET_CONFIG_ERROR = 'GamificationRepository.getConfig() error: ';
/** A promotion is a few short texts; a longer answer is not parsed. */
export const PROMOTION_BODY_LIMIT_BYTES = 64 * 1024;
const PROMOTION_TIMEOUT_MS = 15_000;
const LOGGED_ERROR_CHARS = 300;

export interface GamificationRepositoryDeps {
  /** Where the request goes (in this app the in-app responder). */
  readonly client: HttpClient;
  readonly log: LogPort;
  /** The installation identifier, created on first use. */
  readonly installationId: () => Promise<string>;
  readonly packageName: string;
  /** The builder account number of the app. */
  readonly projectId: string;
}

/** Fetches the promotion; every failure ends in one log line and no promotion. */
export class GamificationRepository {
  constructor(private readonly deps: GamificationRepositoryDeps) {}

  async getConfig(): Promise<GamificationConfig | undefined> {
    const { client, log, packageName, projectId } = this.deps;
    try {
      const uuid = await this.deps.installationId();
      const response = await client.send({
        method: 'GET',
        url: PROMOTION_PATH,
        body: '',
        headers: { packageName, projectId, uuid },
        timeoutMs: PROMOTION_TIMEOUT_MS,
        maxBodyBytes: PROMOTION_BODY_LIMIT_BYTES,
      });
      if (response.status !== 200) {
        // The body is not read; the responder gives no reason phrase, so the status stands in.
        throw new Error(response.reasonPhrase || `status ${response.status}`);
      }
      // Whatever client answers, an oversized body is refused before it is parsed.
      if (response.body.length > PROMOTION_BODY_LIMIT_BYTES) {
        throw new Error(`The answer is larger than ${PROMOTION_BODY_LIMIT_BYTES} bytes`);
      }
      return parseGamificationConfig(JSON.parse(bodyText(response)));
    } catch (error) {
      log.developer(GET_CONFIG_ERROR + cutForLog(errorText(error), LOGGED_ERROR_CHARS));
      return undefined;
    }
  }
}
