import type { BackgroundTask } from '@/platform/worker/types';

/** The background job: an MP3 file's bytes in, its first picture's bytes (or nothing) out. */
export type PictureTask = BackgroundTask<Uint8Array, Uint8Array | null | undefined>;

/** A worker that has not answered by then counts as having found nothing. */
const TIMEOUT_MS = 10000;

/**
 * Finds the picture in a track's ID3v2 tag on a background worker. Every
 * failure (worker error, time-out, damaged file) counts as "no picture".
 */
export class ArtworkExtractor {
  constructor(
    private readonly task: PictureTask,
    private readonly timeoutMs = TIMEOUT_MS,
  ) {}

  async extract(mp3: Uint8Array): Promise<Uint8Array | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.timeoutMs);
    });
    try {
      const picture = await Promise.race([this.task.run(mp3), timeout]);
      return picture && picture.length > 0 ? picture : undefined;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  dispose(): void {
    this.task.dispose();
  }
}
