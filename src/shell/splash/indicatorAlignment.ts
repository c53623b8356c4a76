import type { SplashConfig } from '@/config/records';

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the progress indicator sits on screen, as an alignment from (-1, -1)
 * (top-left) to (1, 1) (bottom-right), so that it stays on its point of the
 * splash picture drawn to cover a screen of width L and height M.
 */
export function indicatorAlignment(
  screenWidth: number,
  screenHeight: number,
  splash: Pick<SplashConfig, 'imageWidth' | 'imageHeight' | 'indicatorX' | 'indicatorY'>,
): Alignment {
  const L = screenWidth;
  const M = screenHeight;
  const r = splash.imageWidth / splash.imageHeight;
  const s = L / M;
  let drawnWidth: number;
  let drawnHeight: number;
  if (r === s) {
    drawnWidth = L;
    drawnHeight = M;
  } else if (r > s) {
    drawnHeight = M;
    drawnWidth = r * M;
  } else {
    drawnWidth = L;
    drawnHeight = L / r;
  }
  const k = drawnWidth / splash.imageWidth;
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  const x = clamp(splash.indicatorX * k - (drawnWidth - L) / 2, L);
  const y = clamp(splash.indicatorY * k - (drawnHeight - M) / 2, M);
  return { x: (2 * x) / L - 1, y: (2 * y) / M - 1 };
}

/** The top-left corner of a box of `size` placed at an alignment inside a screen. */
export function alignedOffset(
  alignment: Alignment,
  screenWidth: number,
  screenHeight: number,
  size: number,
): { left: number; top: number } {
  return {
    left: ((alignment.x + 1) / 2) * (screenWidth - size),
    top: ((alignment.y + 1) / 2) * (screenHeight - size),
  };
}
