/*
 * Pins which button leads an app bar and how its actions divide between bar and menu, as tables of
 * pure inputs and results. The rows sit on both sides of the limit of three.
 */
import { hasDrawer, leadingButton, splitActions } from './appBarRules';

describe('app-bar rules', () => {
  it.each([
    ['drawer', true, 'drawer'],
    ['drawer', false, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['anything else', true, 'back'],
    ['none', true, 'none'],
  ] as const)('navigation style %j (can go back: %s) → %s', (style, canGoBack, expected) => {
    expect(leadingButton(style, canGoBack)).toBe(expected);
  });

  it('offers the drawer for "drawer" only', () => {
    expect(['drawer', 'backButton', 'null', 'none'].map(hasDrawer)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('with %d actions shows %j and puts %j in the overflow menu', (count, bar, overflow) => {
    // With 4, the input is `a` to `d`: `c` leaves the bar and joins `d`.
    expect(splitActions(['a', 'b', 'c', 'd', 'e'].slice(0, count))).toEqual({ bar, overflow });
  });
});
