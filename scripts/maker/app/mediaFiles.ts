// What the generator reads of a maker's files, and how little: a track's tag
// and the start of its audio (never the whole file), regular files only, and
// text from tags or names made safe to show and to store.
import { closeSync, constants, fstatSync, openSync, readSync } from 'node:fs';

import { readId3Picture } from '../../../src/audio/id3/readId3Picture.ts';
import { id3TagLength, looksLikeMp3, readId3Text } from '../../../src/audio/id3/readId3Text.ts';

/** Titles and artists longer than this are cut: no screen shows more. */
export const MAX_TEXT_LENGTH = 200;
/** A tag larger than this is read only this far (a picture in it may then be lost). */
export const MAX_TAG_BYTES = 16 * 1024 * 1024;
/** How far past the tag the first audio frame is looked for. */
const FRAME_WINDOW = 4100;

// C0 and C1 controls, DEL, and the marks that reorder text on screen.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

export const hasControlCharacter = (text: string) => new RegExp(CONTROL.source).test(text);

/** A text as it can be shown in a terminal: controls written as \u escapes. */
export function shown(text: string): string {
  return text.replace(
    CONTROL,
    (c) => `\\u${c.codePointAt(0)!.toString(16).padStart(4, '0').toUpperCase()}`,
  );
}

export interface CleanText {
  readonly text: string;
  /** What was done to it, for the report ("control characters removed", "cut to 200 characters"). */
  readonly changes: readonly string[];
}

/** Controls become spaces, runs of spaces one, and the text is cut to MAX_TEXT_LENGTH characters. */
export function cleanText(raw: string): CleanText {
  const changes: string[] = [];
  let text = raw.replace(CONTROL, ' ');
  if (text !== raw) changes.push('control characters removed');
  text = text.replace(/\s+/g, ' ').trim();
  const characters = Array.from(text);
  if (characters.length > MAX_TEXT_LENGTH) {
    text = characters.slice(0, MAX_TEXT_LENGTH).join('').trimEnd();
    changes.push(`cut to ${MAX_TEXT_LENGTH} characters`);
  }
  return { text, changes };
}

/**
 * A title from a file name: without its extension and a leading track
 * number ("03 Low Tide", "03 - Low Tide", "1-03. Low Tide" → "Low Tide").
 */
export function titleFromFileName(stem: string): string {
  const cut = stem.replace(/^\s*\d{1,3}(?:-\d{1,3})?(?:\s*[-._)]\s*|\s+)/, '');
  return cut.trim() === '' ? stem : cut;
}

export interface TrackHead {
  readonly isMp3: boolean;
  readonly title?: string;
  readonly artist?: string;
  /** The first attached picture of the tag. */
  readonly picture?: Uint8Array;
}

export class NotRegularFileError extends Error {}

function readAt(fd: number, length: number, position: number): Uint8Array {
  const buffer = new Uint8Array(length);
  let filled = 0;
  while (filled < length) {
    const n = readSync(fd, buffer, filled, length - filled, position + filled);
    if (n === 0) break;
    filled += n;
  }
  return buffer.subarray(0, filled);
}

/**
 * Reads a track's tag and the start of its audio. The file is opened without
 * blocking and must be a regular file (a pipe named like a track would wait
 * for a writer forever otherwise).
 */
export function readTrackHead(path: string): TrackHead {
  const fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    if (!fstatSync(fd).isFile()) throw new NotRegularFileError('it is not a regular file');
    const header = readAt(fd, 10, 0);
    const tagLength = id3TagLength(header);
    const tag = tagLength > 0 ? readAt(fd, Math.min(tagLength, MAX_TAG_BYTES), 0) : header;
    const audio = readAt(fd, FRAME_WINDOW, tagLength);
    if (!looksLikeMp3(audio)) return { isMp3: false };
    const text = readId3Text(tag);
    const picture = readId3Picture(tag);
    return { isMp3: true, ...text, ...(picture ? { picture } : {}) };
  } finally {
    closeSync(fd);
  }
}
