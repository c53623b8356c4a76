// The title and artist text frames of an MP3 file's ID3v2 tag (versions 2.2,
// 2.3 and 2.4: TT2/TP1 and TIT2/TPE1), and a check that a file holds MPEG
// audio at all. Damaged input never throws: reads are bounds-checked, and a
// frame that cannot be read is passed over.

export interface Id3Text {
  readonly title?: string;
  readonly artist?: string;
}

const HEADER_SIZE = 10;

function syncsafe(bytes: Uint8Array, at: number): number {
  if (at + 4 > bytes.length) return -1;
  let value = 0;
  for (let i = at; i < at + 4; i++) {
    if (bytes[i] & 0x80) return -1;
    value = value * 128 + bytes[i];
  }
  return value;
}

function uint(bytes: Uint8Array, at: number, width: number): number {
  if (at + width > bytes.length) return -1;
  let value = 0;
  for (let i = at; i < at + width; i++) value = value * 256 + bytes[i];
  return value;
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair loses its 0x00. */
function resync(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]);
    if (bytes[i] === 0xff && bytes[i + 1] === 0) i++;
  }
  return Uint8Array.from(out);
}

interface TagHeader {
  readonly version: number;
  readonly flags: number;
  /** Bytes after the header. */
  readonly size: number;
}

function tagHeader(file: Uint8Array): TagHeader | undefined {
  // "ID3", version 2..4, revision, flags, syncsafe size.
  if (file.length < HEADER_SIZE || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) {
    return undefined;
  }
  const version = file[3];
  const size = syncsafe(file, 6);
  if (version < 2 || version > 4 || size < 0) return undefined;
  return { version, flags: file[5], size };
}

/** Where the audio begins: after the ID3v2 tag (and its footer), or 0 without one. */
export function id3TagLength(file: Uint8Array): number {
  const header = tagHeader(file);
  if (!header) return 0;
  const footer = header.version === 4 && header.flags & 0x10 ? HEADER_SIZE : 0;
  return HEADER_SIZE + header.size + footer;
}

/** True when an MPEG audio frame header follows the tag (padding allowed). */
export function looksLikeMp3(file: Uint8Array): boolean {
  const start = id3TagLength(file);
  const end = Math.min(file.length - 3, start + 4096);
  for (let i = start; i < end; i++) {
    if (file[i] !== 0xff || (file[i + 1] & 0xe0) !== 0xe0) continue;
    const version = (file[i + 1] >> 3) & 0x03;
    const layer = (file[i + 1] >> 1) & 0x03;
    const bitrate = file[i + 2] >> 4;
    const rate = (file[i + 2] >> 2) & 0x03;
    if (version !== 1 && layer !== 0 && bitrate !== 0x0f && rate !== 0x03) return true;
  }
  return false;
}

function decodeText(frame: Uint8Array): string {
  const encoding = frame[0];
  const body = frame.subarray(1);
  let text = '';
  if (encoding === 0) {
    for (const byte of body) text += String.fromCharCode(byte);
  } else if (encoding === 3) {
    text = new TextDecoder('utf-8').decode(body);
  } else if (encoding === 1 || encoding === 2) {
    // UTF-16: with a byte-order mark (1) or big-endian without one (2).
    let at = 0;
    let bigEndian = encoding === 2;
    if (encoding === 1 && body.length >= 2) {
      if (body[0] === 0xfe && body[1] === 0xff) bigEndian = true;
      if ((body[0] === 0xfe && body[1] === 0xff) || (body[0] === 0xff && body[1] === 0xfe)) at = 2;
    }
    for (; at + 1 < body.length; at += 2) {
      const unit = bigEndian ? body[at] * 256 + body[at + 1] : body[at + 1] * 256 + body[at];
      // A new byte-order mark starts the next value of a list.
      if (unit === 0 || unit === 0xfeff) break;
      text += String.fromCharCode(unit);
    }
  }
  // Several values are separated by a zero; the first is the one shown.
  return text.split('\0')[0].trim();
}

/** The title (TIT2/TT2) and artist (TPE1/TP1) of the file's tag; absent ones are left out. */
export function readId3Text(file: Uint8Array): Id3Text {
  const header = tagHeader(file);
  if (!header) return {};
  const { version, flags } = header;
  // Version 2.2 had no way to read a compressed tag.
  if (version === 2 && flags & 0x40) return {};
  let tag = file.subarray(HEADER_SIZE, Math.min(file.length, HEADER_SIZE + header.size));
  if (version < 4 && flags & 0x80) tag = resync(tag);

  let at = 0;
  if (version === 3 && flags & 0x40) at = 4 + Math.max(0, uint(tag, 0, 4));
  if (version === 4 && flags & 0x40) at = Math.max(4, syncsafe(tag, 0));

  const idLength = version === 2 ? 3 : 4;
  const frameHeader = version === 2 ? 6 : 10;
  const wanted: Record<string, keyof Id3Text> =
    version === 2 ? { TT2: 'title', TP1: 'artist' } : { TIT2: 'title', TPE1: 'artist' };
  const found: { title?: string; artist?: string } = {};

  while (at + frameHeader <= tag.length) {
    const id = String.fromCharCode(...tag.subarray(at, at + idLength));
    if (!/^[A-Z0-9]+$/.test(id)) break; // padding
    let size =
      version === 2
        ? uint(tag, at + 3, 3)
        : version === 3
          ? uint(tag, at + 4, 4)
          : syncsafe(tag, at + 4);
    if (version === 4 && size < 0) size = uint(tag, at + 4, 4);
    if (size < 0) break;
    const start = at + frameHeader;
    const key = wanted[id];
    if (key && found[key] === undefined && start + size <= tag.length) {
      let frame: Uint8Array | undefined = tag.subarray(start, start + size);
      const frameFlags = version === 2 ? 0 : tag[at + 9];
      if (version === 3) {
        // Compressed or encrypted frames are passed over; a group id takes one byte.
        if (frameFlags & 0xc0) frame = undefined;
        else if (frameFlags & 0x20) frame = frame.subarray(1);
      } else if (version === 4) {
        if (frameFlags & 0x0c) frame = undefined;
        else {
          if (frameFlags & 0x40) frame = frame.subarray(1);
          if (frameFlags & 0x01) frame = frame.subarray(4);
          // Sizes count the stored bytes; the tag's flag is set too when its frames are.
          if (frameFlags & 0x02 || flags & 0x80) frame = resync(frame);
        }
      }
      const value = frame && frame.length > 0 ? decodeText(frame) : '';
      if (value !== '') found[key] = value;
    }
    at = start + size;
  }
  return found;
}
