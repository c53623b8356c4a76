import type { Argb } from '../records';

export function alphaOf(colour: Argb): number {
  return (colour >>> 24) & 0xff;
}

/** The same colour with a new alpha (0–255). */
export function withAlpha(colour: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (colour & 0x00ffffff)) >>> 0;
}

/** The same colour at an opacity from 0.0 to 1.0. */
export function withOpacity(colour: Argb, opacity: number): Argb {
  return withAlpha(colour, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

/** CSS / React Native colour text for an ARGB value. */
export function toCssColour(colour: Argb): string {
  const a = alphaOf(colour);
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  if (a === 255) {
    return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export function isOpaque(colour: Argb): boolean {
  return alphaOf(colour) === 255;
}
