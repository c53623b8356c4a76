/*
 * Checks the ID3 reader against tags built byte by byte with id3Tag and set in front of one MPEG
 * frame by mp3, and against fixture files. Results are compared as whole objects, so an artist
 * read as an empty string fails a case that expects only a title.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { looksLikeMp3, readId3Text } from './readId3Text';
import { id3Tag, mp3, type TextEncoding } from './testing';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(join(__dirname, '..', '__fixtures__', name)));

describe('readId3Text', () => {
  it.each<[string, 2 | 3 | 4, TextEncoding]>([
    ['v2.2, Latin-1', 2, 0],
    ['v2.3, UTF-16 with byte-order mark', 3, 1],
    ['v2.4, UTF-16 big-endian', 4, 2],
    ['v2.4, UTF-8', 4, 3],
  ])('reads the title and artist of a %s tag', (_name, version, encoding) => {
    // Version 2.2 frames have three-letter ids, the later versions four.
    const [title, artist] = version === 2 ? ['TT2', 'TP1'] : ['TIT2', 'TPE1'];
    // The wave lies above 0xFFFF, so UTF-16 needs a surrogate pair for it; Latin-1 cannot hold it,
    // hence the shorter text.
    const text = encoding === 0 ? 'Café Tide' : 'Café Tide 🌊';
    // The album comes first so that the reader must step over an unwanted frame by its size to
    // reach the title.
    const tag = id3Tag(version, [
      { id: version === 2 ? 'TAL' : 'TALB', text: 'An album', encoding },
      { id: title, text, encoding },
      { id: artist, text: 'Harbor Ensemble', encoding },
    ]);
    expect(readId3Text(mp3(tag))).toEqual({ title: text, artist: 'Harbor Ensemble' });
  });

  it.each<[string, 3 | 4]>([
    ['v2.3, unsynchronised as a whole', 3],
    ['v2.4, unsynchronised frame by frame', 4],
  ])('reads a %s tag', (_name, version) => {
    // "ÿ" is 0xFF in Latin-1 and UTF-16: unsynchronisation puts a 0x00 after it.
    const tag = id3Tag(
      version,
      [
        { id: 'TIT2', text: 'Ÿÿ Tide', encoding: 1 },
        { id: 'TPE1', text: 'Gÿlls', encoding: 0 },
      ],
      true,
    );
    // In 2.3 the frame sizes count plain bytes, so the whole tag is restored before the walk; in
    // 2.4 they count stored bytes, so each frame is cut out first. The byte-order mark is affected
    // too: FF FE is stored as FF 00 FE.
    expect(readId3Text(mp3(tag))).toEqual({ title: 'Ÿÿ Tide', artist: 'Gÿlls' });
  });

  it('takes the first of several values and leaves an empty frame out', () => {
    const tag = id3Tag(4, [
      { id: 'TIT2', text: 'One\0Two', encoding: 3 },
      { id: 'TPE1', text: '' },
    ]);
    // The empty artist frame still holds its encoding byte; it decodes to an empty string, which
    // is not kept.
    expect(readId3Text(mp3(tag))).toEqual({ title: 'One' });
  });

  it('reads the tags ffmpeg writes', () => {
    expect(readId3Text(fixture('v23-picture.mp3'))).toEqual({
      title: 'Harbor Test',
      artist: 'Fixture',
    });
    expect(readId3Text(fixture('no-tag.mp3'))).toEqual({});
  });

  // The short tag leaves 6 bytes after its header, fewer than a 10-byte frame header, so the walk
  // never starts. The oversized frame claims 0x7FFFFFFF bytes where one is left: it is skipped,
  // and the next position lies past the end.
  it.each([
    ['no tag', mp3()],
    ['a tag cut short', id3Tag(3, [{ id: 'TIT2', text: 'Cut' }]).subarray(0, 16)],
    [
      'a frame larger than its tag',
      Uint8Array.from([
        ...id3Tag(3, []).subarray(0, 10),
        0x54,
        0x49,
        0x54,
        0x32,
        0x7f,
        0xff,
        0xff,
        0xff,
        0,
        0,
        0,
      ]),
    ],
    ['random bytes', Uint8Array.from({ length: 300 }, (_, i) => (i * 73) % 256)],
  ])('gives nothing, without throwing, for %s', (_name, bytes) => {
    expect(readId3Text(bytes)).toEqual({});
  });
});

describe('looksLikeMp3', () => {
  // ASCII text has no 0xFF byte to begin a frame, and a tag that ends with the file leaves nothing
  // to scan.
  it.each([
    ['a tagged MP3', mp3(id3Tag(3, [{ id: 'TIT2', text: 'x' }])), true],
    ['an MP3 without a tag', mp3(), true],
    ['an MP3 made by ffmpeg', fixture('v24-picture.mp3'), true],
    ['a text file', new TextEncoder().encode('not music at all, just words\n'.repeat(20)), false],
    ['a tag with nothing after it', id3Tag(4, [{ id: 'TIT2', text: 'x' }]), false],
    ['an empty file', new Uint8Array(0), false],
  ])('%s → %s', (_name, bytes, expected) => {
    expect(looksLikeMp3(bytes)).toBe(expected);
  });
});
