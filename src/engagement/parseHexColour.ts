import type { Argb } from '@/config/records';

const HEX = /^[0-9a-f]+$/i;

/**
 * A colour text of the promotion ("#2773FF", "2773ff80", "0F0", …) as ARGB.
 * Eight digits are RRGGBBAA; three and four digits are the short forms of
 * six and eight. Every "#" is ignored.
 */
export function parseHexColour(text: string): Argb {
  const digits = text.replace(/#/g, '');
  if (!HEX.test(digits)) throw new Error(`Not a hex colour: "${text}"`);
  const doubled = (short: string) => [...short].map((d) => d + d).join('');
  let argb: string;
  switch (digits.length) {
    case 8:
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = 'ff' + digits;
      break;
    case 3:
      argb = 'ff' + doubled(digits);
      break;
    case 4:
      argb = doubled(digits.slice(3) + digits.slice(0, 3));
      break;
    default:
      throw new Error(`Not a hex colour: "${text}"`);
  }
  return parseInt(argb, 16) >>> 0;
}
