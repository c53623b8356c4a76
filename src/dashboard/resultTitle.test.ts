/*
 * Checks where long titles are cut and that the limit counts code points.
 */
import { resultTitle } from './resultTitle';

describe('result titles', () => {
  it.each([
    ['a short title', 'Night Birds', 'Night Birds'],
    ['exactly 70 characters', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters', 'b'.repeat(71), 'b'.repeat(69) + '...'],
    ['100 characters', 'c'.repeat(100), 'c'.repeat(69) + '...'],
  ])('%s', (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });

  it('never splits a character made of two code units', () => {
    const shown = resultTitle('🎵'.repeat(80));
    expect(shown).toBe('🎵'.repeat(69) + '...');
  });

  it('counts characters, not code units: 70 of two units each are not cut', () => {
    // These 70 characters have a length of 140, so the quick length check does not settle it; the
    // count by code points does.
    expect(resultTitle('🎵'.repeat(70))).toBe('🎵'.repeat(70));
  });
});
