/*
 * Checks how configured tracks become playable items: the source kind and trimmed path give the
 * id, and the tags give the title and artist. One track of an unknown kind rejects the whole load.
 */
import { AudioFormatError, TrackSource } from './TrackSource';

/**
 * Source kind 0 is an asset and 1 a complete URI; leaving out the artist leaves its key out of the
 * tags too.
 */
const config = (path: string, sourceType = 0, artist?: string) => ({
  sourceType,
  path,
  tags: artist === undefined ? { title: 'T' } : { title: 'T', artist },
});

describe('TrackSource', () => {
  // Trimming comes before the scheme is put in front, so a path of spaces only ends as the bare
  // scheme.
  it.each([
    [
      'an asset path',
      config('downloaded_assets/a/file_1.mp3'),
      'asset:///downloaded_assets/a/file_1.mp3',
    ],
    [
      'spaces around the path',
      config('  downloaded_assets/a.mp3 \t'),
      'asset:///downloaded_assets/a.mp3',
    ],
    ['a path of spaces only', config('   '), 'asset:///'],
    ['a complete URI', config(' https://example.com/a.mp3 ', 1), 'https://example.com/a.mp3'],
  ])('builds the id of %s', async (_, track, id) => {
    const [item] = await new TrackSource([track]).loadTracks();
    expect(item.id).toBe(id);
  });

  it('copies the tags and leaves duration and artwork out', async () => {
    const items = await new TrackSource([config('a.mp3', 0, 'Band'), config('b.mp3')]).loadTracks();
    expect(items).toEqual([
      { id: 'asset:///a.mp3', title: 'T', album: '', artist: 'Band', playable: true },
      { id: 'asset:///b.mp3', title: 'T', album: '', playable: true },
    ]);
  });

  it('gives an empty list for no tracks, and equal ids for equal paths', async () => {
    await expect(new TrackSource([]).loadTracks()).resolves.toEqual([]);
    const [a, b] = await new TrackSource([config('x.mp3'), config('x.mp3')]).loadTracks();
    expect(a.id).toBe(b.id);
  });

  it('fails the whole load on an unknown source kind', async () => {
    // The conversion throws inside an async method, so the error arrives as a rejection, and the
    // valid first track is lost with it.
    const load = new TrackSource([config('a.mp3'), config('b.mp3', 2)]).loadTracks();
    await expect(load).rejects.toEqual(new AudioFormatError('Wrong audio type'));
  });
});
