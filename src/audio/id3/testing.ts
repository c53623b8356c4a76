// Small MP3 files for tests: an ID3v2 tag built by hand in front of one silent
// MPEG-1 Layer III frame.

export type TextEncoding = 0 | 1 | 2 | 3;

function encode(text: string, encoding: TextEncoding): number[] {
  const units = [...text].flatMap((c) => {
    const code = c.codePointAt(0)!;
    return code > 0xffff
      ? [0xd800 + ((code - 0x10000) >> 10), 0xdc00 + ((code - 0x10000) & 0x3ff)]
      : [code];
  });
  switch (encoding) {
    case 0:
      return units.map((u) => u & 0xff);
    case 1:
      return [0xff, 0xfe, ...units.flatMap((u) => [u & 0xff, u >> 8])];
    case 2:
      return units.flatMap((u) => [u >> 8, u & 0xff]);
    case 3:
      return [...new TextEncoder().encode(text)];
  }
}

const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const bigEndian = (n: number, width: number) =>
  Array.from({ length: width }, (_, i) => (n >> (8 * (width - 1 - i))) & 0xff);

export interface TextFrame {
  readonly id: string;
  readonly text: string;
  readonly encoding?: TextEncoding;
}

/** Every 0xFF gets a 0x00 after it, so no false frame sync shows in the tag. */
function unsynchronise(bytes: number[]): number[] {
  return bytes.flatMap((b) => (b === 0xff ? [0xff, 0] : [b]));
}

/**
 * An ID3v2.<version> tag holding the given text frames, and some padding;
 * unsynchronised as a whole (2.2, 2.3) or frame by frame (2.4) when asked.
 */
export function id3Tag(
  version: 2 | 3 | 4,
  frames: readonly TextFrame[],
  unsynchronised = false,
): Uint8Array {
  const body = frames.flatMap(({ id, text, encoding = 0 }) => {
    const plain = [encoding, ...encode(text, encoding)];
    const data = unsynchronised && version === 4 ? unsynchronise(plain) : plain;
    const size =
      version === 2
        ? bigEndian(data.length, 3)
        : version === 3
          ? bigEndian(data.length, 4)
          : syncsafe(data.length);
    const flags = version === 2 ? [] : [0, unsynchronised && version === 4 ? 0x02 : 0];
    return [...[...id].map((c) => c.charCodeAt(0)), ...size, ...flags, ...data];
  });
  const whole = unsynchronised && version < 4 ? unsynchronise(body) : body;
  const padded = [...whole, ...new Array(16).fill(0)];
  const tagFlags = unsynchronised ? 0x80 : 0;
  return Uint8Array.from([
    0x49,
    0x44,
    0x33,
    version,
    0,
    tagFlags,
    ...syncsafe(padded.length),
    ...padded,
  ]);
}

/** One MPEG-1 Layer III frame header (128 kbit/s, 44.1 kHz) and silence. */
export const MPEG_FRAME = Uint8Array.from([0xff, 0xfb, 0x90, 0x64, ...new Array(413).fill(0)]);

export function mp3(tag?: Uint8Array): Uint8Array {
  return Uint8Array.from([...(tag ?? []), ...MPEG_FRAME]);
}
