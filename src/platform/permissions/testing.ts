/*
 * Answers permission requests with a preset value, granted unless a test changes it, and records
 * each request.
 */
import type { PermissionAnswer, Permissions } from './types';

export class FakePermissions implements Permissions {
  /** Every request, in order. */
  readonly requests: string[] = [];
  answer: PermissionAnswer = 'granted';

  async requestStorageWrite(): Promise<PermissionAnswer> {
    this.requests.push('storageWrite');
    return this.answer;
  }
}
