import type { LogPort } from '@/platform/log/types';
import { bodyText, type HttpClient } from '@/platform/http/types';

import { parseGamificationConfig, type GamificationConfig } from './GamificationConfig';

export const PROMOTION_PATH = '/gamification_banner';
export const GET_CONFIG_ERROR = 'GamificationRepository.getConfig() error: ';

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

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
      });
      if (response.status !== 200) {
        // The body is not read; the responder gives no reason phrase, so the status stands in.
        throw new Error(response.reasonPhrase || `status ${response.status}`);
      }
      return parseGamificationConfig(JSON.parse(bodyText(response)));
    } catch (error) {
      log.developer(GET_CONFIG_ERROR + errorText(error));
      return undefined;
    }
  }
}
