/*
 * Pins down which texts become an ARGB number and which are refused.
 */
import { parseHexColour } from './parseHexColour';

describe('parseHexColour', () => {
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773ff', 0xff2773ff],
    ['##2773FF', 0xff2773ff],
    ['0F0', 0xff00ff00],
    ['2773FF80', 0x802773ff],
    // RGBA short form: each digit doubled, alpha moved to the front.
    ['F0A8', 0x88ff00aa],
    ['#000000', 0xff000000],
  ])('reads %s as ARGB', (text, argb) => {
    expect(parseHexColour(text)).toBe(argb);
  });

  // These fail by length (five, two or seven digits), by a foreign character, or because nothing
  // remains without "#".
  it.each(['2773F', '27', '', '#', '2773FG', '2773FF8', ' 2773FF', '0x2773FF'])(
    'rejects %j',
    (text) => {
      expect(() => parseHexColour(text)).toThrow('Not a hex colour');
    },
  );
});
