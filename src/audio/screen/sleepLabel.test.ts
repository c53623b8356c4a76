/*
 * Checks the label around the hour: 3599000 ms still reads without an hours part, and 3600000 ms
 * adds one and keeps the zero minutes and seconds.
 */
import { sleepLabel } from './sleepLabel';

describe('sleepLabel', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [4 * 60000 + 9000, '4 min : 9 sec'],
    [59 * 60000 + 59000, '59 min : 59 sec'],
    [3600000, '1 hours : 0 min : 0 sec'],
    [3600000 + 5 * 60000 + 3000, '1 hours : 5 min : 3 sec'],
    [23 * 3600000 + 59 * 60000 + 59000, '23 hours : 59 min : 59 sec'],
  ])('%p ms reads %p', (ms, text) => {
    expect(sleepLabel(ms)).toBe(text);
  });
});
