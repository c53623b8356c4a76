// The browser file store: files are Blobs behind object URLs.
import { createFileStore, REVOKE_REPLACED_AFTER_MS } from './index.web';

describe('web file store', () => {
  let made: number;
  let revoked: string[];
  // Taken before any hook replaces them, so afterEach can put the real functions back.
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

  beforeEach(() => {
    jest.useFakeTimers();
    made = 0;
    revoked = [];
    // Each call gives a new number, so getting the same address twice proves that no second Blob
    // URL was made.
    URL.createObjectURL = () => `blob:test/${(made += 1)}`;
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });
  afterEach(() => {
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
    jest.useRealTimers();
  });

  it('keeps the address of a file written again with the same bytes', async () => {
    const files = createFileStore();
    const first = await files.writeFile('/tmp/cover.jpg', new Uint8Array([1, 2, 3]));
    // A separate array with equal contents: the store compares byte by byte, so a new array object
    // alone does not change the address.
    await expect(files.writeFile('/tmp/cover.jpg', new Uint8Array([1, 2, 3]))).resolves.toBe(first);
    expect(revoked).toEqual([]);
  });

  it('frees the address of replaced bytes only after whoever shows it had time to load it', async () => {
    const files = createFileStore();
    const first = await files.writeFile('/tmp/cover.jpg', new Uint8Array([1, 2, 3]));
    const second = await files.writeFile('/tmp/cover.jpg', new Uint8Array([4, 5]));
    expect(second).not.toBe(first);
    await expect(files.readFile('/tmp/cover.jpg')).resolves.toEqual(new Uint8Array([4, 5]));
    // One millisecond short of the delay the old address must still load; the next one frees it,
    // and the new address stays.
    jest.advanceTimersByTime(REVOKE_REPLACED_AFTER_MS - 1);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(revoked).toEqual([first]);
  });
});
