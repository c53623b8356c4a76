/** The answer to a runtime permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'unavailable';

/** The platform's runtime permissions. */
export interface Permissions {
  /** Asks for the right to write to shared storage (needed before Android 10). */
  requestStorageWrite(): Promise<PermissionAnswer>;
}
