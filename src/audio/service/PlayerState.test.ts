/*
 * Checks that the next clock turn is the earliest whole millisecond at which either the elapsed or
 * the remaining clock changes, first with fixed values, then by scanning against the comparison
 * function.
 */
import { clockTurns, nextClockTurn } from './PlayerState';

describe('nextClockTurn', () => {
  // For 14040.5 the remaining clock shows 14000 until the position passes 40.5, so 41 comes before
  // the elapsed clock's 1000.
  it.each([
    // position, duration, next turn: the elapsed clock's or the remaining clock's
    [0, 30000, 1],
    [1000, 30000, 1001],
    [1050, 30450, 1451],
    [1451, 30450, 2000],
    [999.5, 10000, 1000],
    [0, 14040.5, 41],
    [5000, 0, 6000],
    [30000, 30000, 31000],
  ])('at %d of %d is %d', (position, duration, expected) => {
    expect(nextClockTurn(position, duration)).toBe(expected);
  });

  it.each([30000, 30450, 14040.5, 10000.25, 0])(
    'over a track of %d ms: no clock turns before it, one does at it',
    (duration) => {
      // The 3000 floor keeps the loop running for a zero duration.
      for (let position = 0; position < Math.max(duration, 3000); position += 173.3) {
        const next = nextClockTurn(position, duration);
        expect(next).toBeGreaterThan(position);
        expect(clockTurns(position, next, duration)).toBe(true);
        for (let q = Math.floor(position) + 1; q < next; q++) {
          if (clockTurns(position, q, duration)) {
            throw new Error(`turns at ${q}, before ${next} (from ${position} of ${duration})`);
          }
        }
      }
    },
  );
});
