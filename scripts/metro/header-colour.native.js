// The colour library, as the native bundle reaches it (see metro.config.js):
// the stack navigator's header asks whether a badge's colour is light, and
// nothing else. That is answered as the library answers it (its YIQ
// threshold) over React Native's own colour parser (a colour string as a
// 0xRRGGBBAA number); any other method says that it is left out.
import normalizeColor from 'react-native/Libraries/StyleSheet/normalizeColor';

export default function color(value) {
  const parsed = normalizeColor(value);
  if (typeof parsed !== 'number') {
    throw new Error(`Unable to parse color from string: ${value}`);
  }
  const [r, g, b] = [parsed >>> 24, (parsed >>> 16) & 0xff, (parsed >>> 8) & 0xff];
  const isDark = () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  const offered = { isDark, isLight: () => !isDark() };
  return new Proxy(offered, {
    get(target, key) {
      if (key in target || typeof key !== 'string') return target[key];
      return () => {
        throw new Error(`color().${key} is left out of this app (metro.config.js)`);
      };
    },
  });
}
