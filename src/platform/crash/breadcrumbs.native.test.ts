// Off the web the crash SDK asks its browser layer for breadcrumbs of the
// console, requests and its own events only: never for clicks, key presses or
// history, whose instrumentation the native bundle swaps for no-ops
// (scripts/metro/browser-dom.native.js). The browser layer ships ESM only, so
// it is mocked here at the SDK's import of it, which is what is checked.
import { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
import { Platform } from 'react-native';

jest.mock('@sentry/core', () => ({ GLOBAL_OBJ: globalThis }));
jest.mock('@sentry/browser', () => ({
  breadcrumbsIntegration: jest.fn((options: object) => ({ name: 'Breadcrumbs', options })),
}));

type Asked = { options: Record<string, unknown> };

describe('the crash SDK’s breadcrumbs', () => {
  it('on Android: console, requests and its own events; no clicks, key presses or history', () => {
    expect(Platform.OS).toBe('android');
    // Asked for anyway: the SDK turns them off off the web.
    const { options } = breadcrumbsIntegration({ dom: true, history: true }) as unknown as Asked;
    expect(options).toMatchObject({ console: true, xhr: true, sentry: true });
    expect(options).toMatchObject({ dom: false, history: false });
  });

  it('on the web: clicks, key presses and history too, so the check above can fail', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const { options } = breadcrumbsIntegration() as unknown as Asked;
      expect(options).toMatchObject({ dom: true, history: true });
    } finally {
      os.restore();
    }
  });
});
