import { harborSounds } from '@/config/generated/harborSounds';

import { alignedOffset, indicatorAlignment } from './indicatorAlignment';

const splash = harborSounds.splash;

describe('indicatorAlignment', () => {
  it('puts the indicator on its picture point on a screen of the same ratio', () => {
    const a = indicatorAlignment(756, 1344, splash);
    expect(a.x).toBeCloseTo(0, 10);
    expect(a.y).toBeCloseTo((2 * 1820) / 2688 - 1, 10);
    expect(a.y).toBeCloseTo(0.354, 3);
  });

  it.each([
    // A wider screen crops the picture's top and bottom: the point moves away from the centre.
    [
      'wider (tablet)',
      1200,
      1600,
      0,
      ((1820 * (1200 / 1512) - (2688 * (1200 / 1512) - 1600) / 2) * 2) / 1600 - 1,
    ],
    // A taller screen crops the sides; the point is centred horizontally, so x stays 0.
    ['taller (21:9 phone)', 400, 940, 0, ((1820 * (940 / 2688) - 0) * 2) / 940 - 1],
  ])('follows the cover crop on a %s screen', (_name, width, height, x, y) => {
    const a = indicatorAlignment(width, height, splash);
    expect(a.x).toBeCloseTo(x, 10);
    expect(a.y).toBeCloseTo(y, 10);
  });

  it('clamps a point that falls outside the screen to its edge', () => {
    const a = indicatorAlignment(400, 400, { ...splash, indicatorX: 0, indicatorY: 2688 });
    // A square screen shows only the middle square of the tall picture.
    expect(a).toEqual({ x: -1, y: 1 });
  });

  it('turns an alignment into the box offset inside the screen', () => {
    expect(alignedOffset({ x: 0, y: 0 }, 400, 800, 40)).toEqual({ left: 180, top: 380 });
    expect(alignedOffset({ x: -1, y: 1 }, 400, 800, 40)).toEqual({ left: 0, top: 760 });
  });
});
