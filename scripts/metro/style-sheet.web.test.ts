// The web bundle's style sheet, react-native-web's as patched
// (patches/react-native-web+0.21.4.patch): created styles are compiled when
// first drawn or while the page is idle, and resolve to what the package's
// own gives. The patch changes the package's ES modules, which the web bundle
// loads; the web tests map react-native to its CommonJS build, as published.
import { StyleSheet as packageStyleSheet } from 'react-native';

// Web style names (wordSpacing, textIndent) are beyond React Native's types.
type WebStyleSheet = {
  create<T extends Record<string, Record<string, unknown>>>(styles: T): T;
  getSheet(): { id: string; textContent: string };
};
const { default: StyleSheet } = jest.requireActual<{ default: WebStyleSheet }>(
  'react-native-web/dist/exports/StyleSheet',
);

type Resolve = (style: unknown) => [string, Record<string, unknown> | null];
const resolve = StyleSheet as unknown as Resolve;
const packageResolve = packageStyleSheet as unknown as Resolve;

function rulesInPage(): string[] {
  const element = document.getElementById('react-native-stylesheet') as HTMLStyleElement | null;
  return element?.sheet ? [...element.sheet.cssRules].map((rule) => rule.cssText) : [];
}
const hasRuleFor = (declaration: string) => rulesInPage().some((r) => r.includes(declaration));

describe('the deferred style sheet', () => {
  it('creates without compiling, and compiles a style the first time it is drawn', () => {
    const styles = StyleSheet.create({ card: { marginTop: 13, opacity: 0.37 } });
    expect(hasRuleFor('opacity: 0.37')).toBe(false);

    const [classNames, inline] = resolve([styles.card]);
    expect(hasRuleFor('opacity: 0.37')).toBe(true);
    expect(hasRuleFor('margin-top: 13px')).toBe(true);
    // Class names, not an inline style: the style was compiled, not passed through.
    expect(classNames).toMatch(/^r-marginTop-\S+ r-opacity-\S+$/);
    expect(inline).toBeNull();
  });

  it.each([
    ['a plain style', { paddingLeft: 7, backgroundColor: 'rgba(1,2,3,0.5)' }],
    ['a shadow', { shadowColor: '#123456', shadowOpacity: 0.4, shadowRadius: 3 }],
    ['a transform', { transform: [{ translateY: 41 }, { rotate: '3deg' }] }],
  ])('resolves %s to what the package itself gives', (_name, style) => {
    const ours = resolve([StyleSheet.create({ s: { ...style } }).s]);
    const theirs = packageResolve([packageStyleSheet.create({ s: { ...style } }).s]);
    expect(ours).toEqual(theirs);
  });

  it('compiles the styles not drawn yet while the page is idle', async () => {
    const styles = StyleSheet.create({
      a: { letterSpacing: 0.11 },
      b: { letterSpacing: 0.22 },
      c: { letterSpacing: 0.33 },
    });
    expect(hasRuleFor('letter-spacing: 0.33px')).toBe(false);
    // No idle callbacks here: the fallback timer runs the slices.
    await new Promise((done) => setTimeout(done, 100));
    for (const spacing of ['0.11px', '0.22px', '0.33px']) {
      expect(hasRuleFor(`letter-spacing: ${spacing}`)).toBe(true);
    }
    // Drawn after the idle compile: the same classes, nothing compiled twice.
    const before = rulesInPage().length;
    resolve([styles.a, styles.b]);
    expect(rulesInPage()).toHaveLength(before);
  });

  it('keeps reset styles and the sheet text as they were: compiled at once', () => {
    StyleSheet.create({ html$raw: { wordSpacing: 9 } });
    expect(hasRuleFor('word-spacing: 9px')).toBe(true);

    StyleSheet.create({ late: { textIndent: 21 } });
    expect(StyleSheet.getSheet().textContent).toContain('text-indent:21px');
  });
});
