/*
 * Feeds the picture reader real files and tags put together byte by byte, and checks the image
 * bytes it returns. A built tag grows from the inside out: apic makes a picture frame's content,
 * frame23 or frame24 puts the ten-byte frame header before it, and tag adds the file header. Each
 * layer writes the length of what it is given, so bytes which that length must count have to be in
 * place before. The last group holds damaged input, on which the reader must not throw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readId3Picture } from './readId3Picture';

/**
 * The plain Uint8Array matters: slice, with which the reader ends, copies there but shares memory
 * on a Node Buffer.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(join(__dirname, '..', '__fixtures__', name)));
const sampleTrack = (path: string) =>
  new Uint8Array(
    readFileSync(
      join(__dirname, '..', '..', '..', 'apps', 'harbor-sounds', 'downloaded_assets', path),
    ),
  );

const COVER = fixture('cover.jpg');
const bytes = (...parts: (number[] | Uint8Array | string)[]) =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p, 'latin1')] : [...p])),
  );
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
/**
 * Seven bits per byte: 300 becomes 0, 0, 2, 44 (2 × 128 + 44), where be32 gives 0, 0, 1, 44.
 */
const safe32 = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];

function tag(version: number, flags: number, body: Uint8Array): Uint8Array {
  return bytes('ID3', [version, 0, flags], safe32(body.length), body);
}
const frame23 = (id: string, data: Uint8Array, flags = 0) =>
  bytes(id, be32(data.length), [0, flags], data);
const frame24 = (id: string, data: Uint8Array, flags = 0) =>
  bytes(id, safe32(data.length), [0, flags], data);
/**
 * The 0 ends the MIME type and the 3 is the picture type; description must bring its own
 * terminator.
 */
const apic = (encoding: number, description: number[], data: Uint8Array) =>
  bytes([encoding], 'image/jpeg', [0, 3], description, data);
const text = (value: string) => bytes([0], value);
/** A picture with the byte pairs that unsynchronisation changes. */
const TRICKY = bytes([0xff, 0xd8, 0xff, 0x00, 0x12, 0xff, 0xe0, 0xff, 0x00, 0x00, 0xff, 0xd9]);
/**
 * The opposite of the reader's resync. TRICKY grows from 12 bytes to 15, as three of its five 0xFF
 * bytes get a zero behind them.
 */
function unsync(data: Uint8Array): Uint8Array {
  const out: number[] = [];
  data.forEach((b, i) => {
    out.push(b);
    const next = data[i + 1];
    if (b === 0xff && (next === undefined || next === 0 || next >= 0xe0)) out.push(0);
  });
  return Uint8Array.from(out);
}

describe('readId3Picture', () => {
  it.each([
    ['an ID3v2.3 tag', 'v23-picture.mp3'],
    ['an ID3v2.4 tag', 'v24-picture.mp3'],
  ])('returns the JPEG of %s made by ffmpeg', (_, file) => {
    expect(readId3Picture(fixture(file))).toEqual(COVER);
  });

  it.each([
    ['a tag without picture', 'v23-no-picture.mp3'],
    ['a file without tag', 'no-tag.mp3'],
  ])('returns nothing for %s', (_, file) => {
    expect(readId3Picture(fixture(file))).toBeUndefined();
  });

  it.each([
    ['Low Tide', 'audioplayer_1642519001_4f1c2a9b3e/file_1642519003000.mp3'],
    ['Owl Song', 'audioplayer_1642519067_8d2e5b7c10/file_1642519069000.mp3'],
  ])('finds the cover of the sample track %s', (_, path) => {
    const picture = readId3Picture(sampleTrack(path));
    expect(picture?.subarray(0, 2)).toEqual(Uint8Array.from([0xff, 0xd8]));
    expect(picture?.subarray(-2)).toEqual(Uint8Array.from([0xff, 0xd9]));
  });

  it('reads the PIC frame of a v2.2 tag', () => {
    const pic = bytes([0], 'JPG', [3], 'cover', [0], COVER);
    // Frame headers in v2.2 take six bytes, a three-letter id and a three-byte size. The TT2
    // frame, size 4, has to be stepped over to reach PIC.
    const body = bytes(
      'TT2',
      [0, 0, 4],
      [0],
      'abc',
      'PIC',
      [0, (pic.length >> 8) & 0xff, pic.length & 0xff],
      pic,
    );
    expect(readId3Picture(tag(2, 0, body))).toEqual(COVER);
  });

  it.each([
    ['v2.2', 2, bytes('PIC', [0, 0, 6 + TRICKY.length], [0], 'JPG', [3], [0], TRICKY)],
    ['v2.3', 3, frame23('APIC', apic(0, [0], TRICKY))],
  ])('undoes unsynchronisation of a whole %s tag', (_, version, body) => {
    // The tag is resynchronised before its frames are walked, so the frame size counts the bytes
    // without the added zeros.
    expect(readId3Picture(tag(version, 0x80, unsync(body)))).toEqual(TRICKY);
  });

  it('undoes unsynchronisation of one v2.4 frame', () => {
    // In v2.4 the frame is cut out first and resynchronised after, so its size counts the added
    // zeros.
    const data = unsync(apic(3, [0], TRICKY));
    const body = bytes(frame24('TIT2', text('x')), frame24('APIC', data, 0x02));
    expect(readId3Picture(tag(4, 0, body))).toEqual(TRICKY);
  });

  it('undoes unsynchronisation of every v2.4 frame when the header says so', () => {
    const body = frame24('APIC', unsync(apic(3, [0], TRICKY)));
    expect(readId3Picture(tag(4, 0x80, body))).toEqual(TRICKY);
  });

  // Both headers give the size 6 but mean different things: v2.3 leaves out the size field, so 4 +
  // 6 = 10 bytes are skipped; v2.4 counts it, so 6 are.
  it.each([
    ['v2.3', 3, bytes(be32(6), [0, 0], be32(0)), frame23('APIC', apic(0, [0], COVER))],
    ['v2.4', 4, bytes(safe32(6), [1, 0]), frame24('APIC', apic(0, [0], COVER))],
  ])('skips the extended header of a %s tag', (_, version, extended, frame) => {
    expect(readId3Picture(tag(version, 0x40, bytes(extended, frame)))).toEqual(COVER);
  });

  it('skips a UTF-16 description with its two-byte terminator', () => {
    // "ab" in UTF-16 with a byte-order mark; the zero bytes inside are not the end.
    const description = [0xff, 0xfe, 0x61, 0x00, 0x62, 0x00, 0x00, 0x00];
    // The scan goes in pairs. Byte by byte, it would take the second half of "b" and the first
    // terminator byte for the end and leave a zero before the image.
    expect(readId3Picture(tag(3, 0, frame23('APIC', apic(1, description, COVER))))).toEqual(COVER);
  });

  it('honours the v2.4 group byte and data length indicator', () => {
    // 0x41 sets both flags: one group byte comes first, then four length bytes. The 14 is what
    // apic puts before the image: 1 + 10 + 2 + 1.
    const data = bytes([7], safe32(COVER.length + 14), apic(0, [0], COVER));
    expect(readId3Picture(tag(4, 0, frame24('APIC', data, 0x41)))).toEqual(COVER);
  });

  it('reads v2.4 frames whose sizes were written as plain numbers', () => {
    // A plain size is recognised by a byte with its top bit set, as in 200, stored as 0, 0, 0,
    // 200; below 128 both forms are the same.
    const data = apic(0, [0], COVER);
    const body = bytes('APIC', be32(data.length), [0, 0], data);
    expect(readId3Picture(tag(4, 0, body))).toEqual(COVER);
  });

  it('takes the first of several pictures, whatever its type', () => {
    const back = bytes([0], 'image/png', [0, 4], [0], [1, 2, 3]);
    const body = bytes(frame23('APIC', back), frame23('APIC', apic(0, [0], COVER)));
    expect(readId3Picture(tag(3, 0, body))).toEqual(Uint8Array.from([1, 2, 3]));
  });

  it.each([
    ['compressed', 0x80],
    ['encrypted', 0x40],
  ])('passes over a %s v2.3 picture to a readable one', (_, flags) => {
    const body = bytes(
      frame23('APIC', apic(0, [0], TRICKY), flags),
      frame23('APIC', apic(0, [0], COVER)),
    );
    expect(readId3Picture(tag(3, 0, body))).toEqual(COVER);
  });

  describe('damaged bytes', () => {
    const good = fixture('v23-picture.mp3');

    it('never throws on any truncation of a tagged file', () => {
      for (let length = 0; length < good.length; length++) {
        const result = readId3Picture(good.subarray(0, length));
        // Cut inside the picture frame: nothing rather than half an image.
        const whole = result === undefined || Buffer.from(result).equals(Buffer.from(COVER));
        if (!whole) throw new Error(`half a picture at length ${length}`);
      }
    });

    // With a zero size the frame is empty and the next header would begin at the encoding byte 0,
    // which no frame id can hold, so the walk ends there.
    it.each([
      [
        'a frame size beyond the tag',
        frame23('APIC', apic(0, [0], COVER)).map((b, i) => (i === 4 ? 0x7f : b)),
      ],
      ['a zero frame size', bytes('APIC', be32(0), [0, 0], apic(0, [0], COVER))],
      ['a picture without description terminator', frame23('APIC', bytes([0], 'image/jpeg'))],
      ['an unknown text encoding', frame23('APIC', apic(9, [0], COVER))],
      [
        'padding before the picture',
        bytes(new Uint8Array(20), frame23('APIC', apic(0, [0], COVER))),
      ],
    ])('returns nothing for %s', (_, body) => {
      expect(readId3Picture(tag(3, 0, body))).toBeUndefined();
    });

    // 0xFF is not a valid syncsafe byte. The huge extended size gives 0x7fffffff + 4, which stays
    // positive and exceeds the six-byte body.
    it.each([
      [
        'a tag size with the top bits set',
        bytes('ID3', [3, 0, 0], [0xff, 0xff, 0xff, 0xff], good.subarray(10)),
      ],
      ['an unknown major version', bytes('ID3', [9, 0, 0], good.subarray(6))],
      ['an extended header larger than the tag', tag(3, 0x40, bytes(be32(0x7fffffff), [0, 0]))],
    ])('returns nothing for %s', (_, file) => {
      expect(readId3Picture(file)).toBeUndefined();
    });

    it('survives random bytes behind a valid header, quickly', () => {
      // A fixed seed gives the same bodies in every run, so a failure can be repeated.
      let seed = 42;
      const random = () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      const started = Date.now();
      for (let run = 0; run < 2000; run++) {
        const body = Uint8Array.from({ length: Math.floor(random() * 400) }, () =>
          Math.floor(random() * 256),
        );
        // Half the bodies start with a picture frame header to get past the id check.
        if (run % 2 === 0 && body.length > 10) body.set(bytes('APIC'), 0);
        const version = 2 + (run % 3);
        expect(() => readId3Picture(tag(version, body[0] ?? 0, body))).not.toThrow();
      }
      expect(Date.now() - started).toBeLessThan(2000);
    });
  });
});
