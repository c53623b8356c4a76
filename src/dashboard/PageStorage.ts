/** Scroll positions of pages, by storage key, kept for the life of the process. */
export class PageStorage {
  private readonly offsets = new Map<string, number>();

  readOffset(key: string): number | undefined {
    return this.offsets.get(key);
  }

  writeOffset(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}

/** The app's page storage (one per process). */
export const pageStorage = new PageStorage();

export const DASHBOARD_STORAGE_KEY = 'dashboard';
