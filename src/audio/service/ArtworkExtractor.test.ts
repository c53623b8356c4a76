/*
 * Checks that the extractor's promise resolves whatever the worker does: it gives the picture's
 * bytes, or undefined for null, empty, failed and late answers. A fake task takes the worker's
 * place and runs the given job.
 */
import { FakeBackgroundTask } from '@/platform/worker/testing';

import { ArtworkExtractor } from './ArtworkExtractor';

describe('ArtworkExtractor', () => {
  const mp3 = Uint8Array.from([1, 2, 3]);

  it.each([
    ['a picture', () => Uint8Array.from([9]), Uint8Array.from([9])],
    ['no picture', () => null, undefined],
    ['an empty picture', () => new Uint8Array(0), undefined],
    [
      'a failing worker',
      () => {
        throw new Error('worker crashed');
      },
      undefined,
    ],
  ])('answers %s', async (_, job, expected) => {
    const extractor = new ArtworkExtractor(new FakeBackgroundTask(job));
    await expect(extractor.extract(mp3)).resolves.toEqual(expected);
  });

  it('gives up on a worker that never answers', async () => {
    jest.useFakeTimers();
    // The job's promise never settles, so only the time-out can end the race; 500 replaces the
    // default of 10000 ms.
    const extractor = new ArtworkExtractor(
      new FakeBackgroundTask<Uint8Array, Uint8Array | null>(() => new Promise(() => {})),
      500,
    );
    const result = extractor.extract(mp3);
    await jest.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toBeUndefined();
    jest.useRealTimers();
  });
});
