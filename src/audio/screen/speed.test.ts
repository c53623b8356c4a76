/*
 * Checks the menu's face and its entries, which write speed 2 differently: the face gives "2.0x",
 * while the entry's label is "2x".
 */
import { SPEED_ENTRIES, speedFace } from './speed';

describe('speed menu', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1.75, '1.75x'],
  ])('the face of %p is %p', (speed, face) => {
    expect(speedFace(speed)).toBe(face);
  });

  it('offers the eight speeds, the last one labelled "2x"', () => {
    expect(SPEED_ENTRIES.map((e) => e.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
  });
});
