/*
 * Turns an already decoded JSON value into a typed promotion, or throws an Error at the first
 * field it cannot accept. parseGamificationConfig checks the outer shape, reads the flag and the
 * type, and lets the type pick which builder reads the remaining fields from the same flat object.
 * Both builders go through small readers that either return a value of the right kind or throw.
 * Nothing is defaulted, so one bad field costs the whole promotion.
 */
import type { Argb } from '@/config/records';

import { parseHexColour } from './parseHexColour';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface PromoBannerData {
  readonly kind: 'banner';
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface PromoIconData {
  readonly kind: 'icon';
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/** What the promotion shows and where; compared by value (`valueEquals`). */
export interface GamificationConfig {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  /**
   * The type system does not tie this to `type`: a banner type with icon data compiles. The parser
   * makes the two agree, but a config built elsewhere may not, so a reader has to check both.
   */
  readonly data: PromoBannerData | PromoIconData;
  readonly activityPaths: readonly string[];
}

type Json = Record<string, unknown>;

/** The text form of a JSON value, as it would be printed. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  // JSON.stringify(undefined) gives undefined rather than a string, so a missing field is printed
  // as null here. Texts are returned above without quotes, so '14' and 14 print alike.
  return value === undefined ? 'null' : JSON.stringify(value);
}

function bool(json: Json, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new Error(`"${key}" is not a bool: ${textForm(value)}`);
  return value;
}

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text: ${textForm(value)}`);
  return value;
}

function real(json: Json, key: string): number {
  const value = json[key];
  // A JSON number too large for a double, such as 1e999, is parsed to Infinity; the finite check
  // turns it away.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`"${key}" is not a number: ${textForm(value)}`);
  }
  return value;
}

function colour(json: Json, key: string): Argb {
  const value = json[key];
  // An absent key and an explicit null get the same message; without this test both would be
  // reported as "not a text: null".
  if (value === undefined || value === null) throw new Error(`Missing colour "${key}"`);
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text: ${textForm(value)}`);
  return parseHexColour(value);
}

function gamificationType(value: unknown): GamificationType {
  if (value === 'banner' || value === 'icon') return value;
  throw new Error(`${textForm(value)} is not a valid Location`);
}

function iconLocation(value: unknown): IconLocation {
  if (value === 'left' || value === 'right') return value;
  throw new Error(`${textForm(value)} is not a valid Location`);
}

function bannerData(json: Json): PromoBannerData {
  return {
    kind: 'banner',
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: colour(json, 'titleColor'),
    textColor: colour(json, 'textColor'),
    themeColor: colour(json, 'themeColor'),
    buttonColor: colour(json, 'buttonColor'),
    buttonTextColor: colour(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: real(json, 'textSize'),
  };
}

function iconData(json: Json): PromoIconData {
  return {
    kind: 'icon',
    title: text(json, 'title'),
    url: text(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: iconLocation(json.location),
    titleColor: colour(json, 'titleColor'),
    iconColor: colour(json, 'iconColor'),
    themeColor: colour(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
  };
}

/** Builds the promotion from its JSON object; any fault fails with a message. */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  // typeof gives 'object' for null and for lists too, so both need a test of their own.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The promotion is not a JSON object');
  }
  const object = json as Json;
  const isEnabled = bool(object, 'isEnabled');
  const type = gamificationType(object.type);
  // Just the fields of the chosen shape are read, so a banner that also carries a malformed
  // imageUrl still parses.
  const data = type === 'banner' ? bannerData(object) : iconData(object);
  const paths = object.activityPaths;
  if (!Array.isArray(paths)) {
    throw new Error(`"activityPaths" is not a list: ${textForm(paths)}`);
  }
  // Entries are converted, not rejected: ['/a', 7, null] becomes ['/a', '7', 'null']. Order and
  // duplicates are kept.
  return { isEnabled, type, data, activityPaths: paths.map(textForm) };
}
