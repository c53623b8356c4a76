import { formatTime } from './formatTime';

const MIN = 60000;
const HOUR = 60 * MIN;

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [3 * MIN + 7000, '03:07'],
    [HOUR + 2 * MIN + 3000, '1:02:03'],
    [59 * MIN + 59900, '59:59'],
    [999.9, '00:00'],
    [10 * HOUR, '10:00:00'],
    [100 * HOUR + 5000, '100:00:05'],
    // The rule takes the first match, so a negative span loses its sign.
    [-1000, '00:01'],
  ])('%p ms reads %p', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});
