// The first attached picture of an MP3 file's ID3v2 tag (versions 2.2, 2.3 and
// 2.4). Damaged input never throws: reads are bounds-checked and every loop
// moves forward.
//
// The reader is one self-contained function (its helpers live inside it and it
// uses nothing from outside but built-ins), so it can run away from the UI
// thread from its own source: as a worklet on Android and as a Web Worker
// built from its text on the web. Keep it that way: no imports, no
// module-level constants, no syntax that needs compiler helpers.

/** The picture's image bytes, or undefined when there is no tag or no picture. */
export function readId3Picture(file: Uint8Array): Uint8Array | undefined {
  'worklet';
  const HEADER_SIZE = 10;
  const FLAG_UNSYNC = 0x80;
  const FLAG_EXTENDED_OR_COMPRESSED = 0x40;

  /** A 28-bit number stored in four 7-bit bytes; -1 when a byte has its top bit set. */
  function syncsafe(bytes: Uint8Array, at: number): number {
    if (at + 4 > bytes.length) return -1;
    let value = 0;
    for (let i = at; i < at + 4; i++) {
      if (bytes[i] & 0x80) return -1;
      value = value * 128 + bytes[i];
    }
    return value;
  }

  function uint32(bytes: Uint8Array, at: number): number {
    if (at + 4 > bytes.length) return -1;
    return bytes[at] * 0x1000000 + (bytes[at + 1] << 16) + (bytes[at + 2] << 8) + bytes[at + 3];
  }

  function frameSizeV24(bytes: Uint8Array, at: number): number {
    const safe = syncsafe(bytes, at);
    return safe >= 0 ? safe : uint32(bytes, at);
  }

  /** Frame ids are upper-case letters and digits; anything else is padding or damage. */
  function isFrameId(bytes: Uint8Array, at: number, length: number): boolean {
    for (let i = at; i < at + length; i++) {
      const c = bytes[i];
      const letter = c >= 0x41 && c <= 0x5a;
      const digit = c >= 0x30 && c <= 0x39;
      if (!letter && !digit) return false;
    }
    return true;
  }

  function isApic(bytes: Uint8Array, at: number): boolean {
    return (
      bytes[at] === 0x41 &&
      bytes[at + 1] === 0x50 &&
      bytes[at + 2] === 0x49 &&
      bytes[at + 3] === 0x43
    );
  }

  /** Undoes unsynchronisation: every 0xFF 0x00 pair loses its 0x00. */
  function resync(bytes: Uint8Array): Uint8Array {
    let pairs = 0;
    for (let i = 0; i + 1 < bytes.length; i++) if (bytes[i] === 0xff && bytes[i + 1] === 0) pairs++;
    if (pairs === 0) return bytes;
    const out = new Uint8Array(bytes.length - pairs);
    let j = 0;
    for (let i = 0; i < bytes.length; i++) {
      out[j++] = bytes[i];
      if (bytes[i] === 0xff && i + 1 < bytes.length && bytes[i + 1] === 0) i++;
    }
    return out;
  }

  /** Index of the terminator (one zero byte, or two aligned ones) at or after `from`. */
  function indexOfZero(bytes: Uint8Array, from: number, width: number): number {
    if (width === 1) {
      for (let i = from; i < bytes.length; i++) if (bytes[i] === 0) return i;
      return -1;
    }
    for (let i = from; i + 1 < bytes.length; i += 2) {
      if (bytes[i] === 0 && bytes[i + 1] === 0) return i;
    }
    return -1;
  }

  /**
   * Image bytes of an APIC (formatLength -1: a terminated MIME type) or PIC
   * (formatLength 4: encoding byte plus a three-letter format) frame body.
   */
  function pictureData(frame: Uint8Array, formatLength: number): Uint8Array | undefined {
    if (frame.length < 2) return undefined;
    const encoding = frame[0];
    if (encoding > 3) return undefined;
    let offset: number;
    if (formatLength > 0) {
      offset = formatLength;
    } else {
      const mimeEnd = indexOfZero(frame, 1, 1);
      if (mimeEnd < 0) return undefined;
      offset = mimeEnd + 1;
    }
    offset += 1; // picture type
    if (offset > frame.length) return undefined;
    const wide = encoding === 1 || encoding === 2;
    const descriptionEnd = indexOfZero(frame, offset, wide ? 2 : 1);
    if (descriptionEnd < 0) return undefined;
    const start = descriptionEnd + (wide ? 2 : 1);
    if (start >= frame.length) return undefined;
    return frame.slice(start);
  }

  /** The frame's content after its own flags (grouping, length, unsync); undefined when unreadable. */
  function frameData(
    frame: Uint8Array,
    version: number,
    flags: number,
    allFramesUnsync: boolean,
  ): Uint8Array | undefined {
    let data = frame;
    if (version === 3) {
      // 0x80 compressed, 0x40 encrypted: not readable here. 0x20: a group byte.
      if ((flags & 0xc0) !== 0) return undefined;
      if ((flags & 0x20) !== 0) data = data.subarray(1);
      return data;
    }
    // v2.4: 0x08 compressed, 0x04 encrypted; 0x40 group byte, 0x01 data length (4 bytes), 0x02 unsync.
    if ((flags & 0x0c) !== 0) return undefined;
    if ((flags & 0x40) !== 0) data = data.subarray(1);
    if ((flags & 0x01) !== 0) data = data.subarray(4);
    if ((flags & 0x02) !== 0 || allFramesUnsync) data = resync(data);
    return data;
  }

  function readFrames(
    body: Uint8Array,
    from: number,
    version: number,
    allFramesUnsync: boolean,
  ): Uint8Array | undefined {
    let offset = from;
    while (offset + HEADER_SIZE <= body.length) {
      if (!isFrameId(body, offset, 4)) return undefined;
      let size = version === 4 ? frameSizeV24(body, offset + 4) : uint32(body, offset + 4);
      if (size < 0) return undefined;
      const formatFlags = body[offset + 9];
      const start = offset + HEADER_SIZE;
      let end = start + size;
      if (end > body.length) {
        // Some v2.4 writers store plain sizes; try that reading before giving up.
        if (version !== 4) return undefined;
        size = uint32(body, offset + 4);
        end = start + size;
        if (end > body.length) return undefined;
      }
      if (isApic(body, offset)) {
        const data = frameData(body.subarray(start, end), version, formatFlags, allFramesUnsync);
        const picture = data ? pictureData(data, -1) : undefined;
        if (picture) return picture;
      }
      offset = end;
    }
    return undefined;
  }

  function readFramesV22(body: Uint8Array): Uint8Array | undefined {
    let offset = 0;
    while (offset + 6 <= body.length) {
      if (!isFrameId(body, offset, 3)) return undefined;
      const size = (body[offset + 3] << 16) | (body[offset + 4] << 8) | body[offset + 5];
      const start = offset + 6;
      const end = start + size;
      if (end > body.length) return undefined;
      if (body[offset] === 0x50 && body[offset + 1] === 0x49 && body[offset + 2] === 0x43) {
        // "PIC": encoding, three-letter image format, picture type, description, data.
        const picture = pictureData(body.subarray(start, end), 4);
        if (picture) return picture;
      }
      offset = end;
    }
    return undefined;
  }

  function readTag(file: Uint8Array): Uint8Array | undefined {
    if (file.length < HEADER_SIZE) return undefined;
    // "ID3"
    if (file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return undefined;
    const version = file[3];
    if (version < 2 || version > 4 || file[4] === 0xff) return undefined;
    const flags = file[5];
    const size = syncsafe(file, 6);
    if (size < 0) return undefined;
    const end = Math.min(file.length, HEADER_SIZE + size);
    let body = file.subarray(HEADER_SIZE, end);

    // v2.2 and v2.3 unsynchronise the whole tag; v2.4 does it frame by frame.
    const wholeTagUnsync = (flags & FLAG_UNSYNC) !== 0 && version < 4;
    if (wholeTagUnsync) body = resync(body);

    if (version === 2) {
      // A compressed v2.2 tag has no defined compression: nothing can be read.
      if ((flags & FLAG_EXTENDED_OR_COMPRESSED) !== 0) return undefined;
      return readFramesV22(body);
    }

    let offset = 0;
    if ((flags & FLAG_EXTENDED_OR_COMPRESSED) !== 0) {
      if (body.length < 4) return undefined;
      // v2.3: the size excludes its own four bytes; v2.4: a syncsafe size that includes them.
      const extended = version === 3 ? uint32(body, 0) + 4 : syncsafe(body, 0);
      if (extended < 4 || extended > body.length) return undefined;
      offset = extended;
    }
    const allFramesUnsync = version === 4 && (flags & FLAG_UNSYNC) !== 0;
    return readFrames(body, offset, version, allFramesUnsync);
  }

  try {
    return readTag(file);
  } catch {
    return undefined;
  }
}
