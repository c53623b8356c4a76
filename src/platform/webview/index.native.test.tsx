/*
 * Mounts the web view port over a mocked react-native-webview and plays the native side by hand:
 * tests call the event props the adapter passed down, then look at the app's callbacks and at the
 * commands and sources the view received. The mock keeps a record for each mounted instance and a
 * log of sources and cache clears, both shared by the whole module and emptied before each test.
 * Messages meant for a handler need the token, which is read out of the script the adapter
 * injects.
 */
import { act, render } from '@testing-library/react-native';
import { Fragment, type ComponentProps, type ReactElement } from 'react';

import { DIALOG_SETTINGS, WEBSITE_SETTINGS } from '@/website/websiteSettings';

import { createWebViewPort, settingsProps } from './index.native';
import type { PageCall, WebViewHandle, WebViewProps } from './types';

/**
 * Taken from the component's own types, so the event props used below are checked by name; a type
 * query loads nothing at run time.
 */
type NativeProps = ComponentProps<typeof import('react-native-webview').WebView>;

// The component as the app sees it from JavaScript: its props are the events the
// native side sends, its ref the commands the app sends back.
const mockViews: { props: NativeProps; commands: Record<string, jest.Mock> }[] = [];
/** What the view was given and told, in order. */
const mockOrder: string[] = [];
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". That is why the two arrays carry the prefix and React is required
// inside.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function MockWebView(props: NativeProps, ref) {
    // The state initializer runs once per mounted instance, so re-renders keep the same record and
    // a remount adds another. The renderer test relies on this to tell a replaced view from an
    // updated one.
    const [entry] = React.useState(() => {
      const made = {
        props,
        commands: {
          reload: jest.fn(),
          goBack: jest.fn(),
          goForward: jest.fn(),
          injectJavaScript: jest.fn(),
          clearCache: jest.fn(() => mockOrder.push('clearCache')),
        },
      };
      mockViews.push(made);
      return made;
    });
    // On the first render both sides are the same object, so the empty log is what lets the first
    // source in. Later sources are compared by identity. A second view mounted in the same test
    // therefore does not log its first source.
    if (entry.props.source !== props.source || mockOrder.length === 0) {
      mockOrder.push(`source ${JSON.stringify(props.source)}`);
    }
    // Has to follow the comparison above, which needs the previous props. Tests reading
    // native().props get the callbacks of the latest render.
    entry.props = props;
    React.useImperativeHandle(ref, () => entry.commands, [entry]);
    return <View testID="native-web-view" />;
  });
  return { WebView };
});

/**
 * Gives the newest view. A test that still needs an earlier one must keep its record before the
 * next view mounts.
 */
const native = () => {
  const view = mockViews[mockViews.length - 1];
  if (!view) throw new Error('no native web view');
  return view;
};

/**
 * Overrides are spread last and replace the defaults whole: passing onCreated would leave the
 * handle unset and make this throw, and passing onNavigationRequest would leave decisions empty.
 */
function mount(overrides: Partial<WebViewProps> = {}) {
  const { WebView } = createWebViewPort();
  let handle: WebViewHandle | undefined;
  const decisions: { url: string | null; mainFrame: boolean }[] = [];
  const props: WebViewProps = {
    initialUrl: 'https://news.example/index.html',
    settings: WEBSITE_SETTINGS,
    accessibilityLabel: 'News web page',
    onCreated: (h) => {
      handle = h;
    },
    onNavigationRequest: (request) => {
      decisions.push(request);
      return request.url?.startsWith('kelvastv3:') ? 'cancel' : 'allow';
    },
    ...overrides,
  };
  const element: ReactElement = <WebView {...props} />;
  const result = render(element);
  if (!handle) throw new Error('the view reported no handle');
  return { handle, decisions, result };
}

/** A navigation request as the component reports it (only the fields the app reads). */
const request = (url: string, isTopFrame?: boolean) =>
  ({ url, isTopFrame }) as Parameters<NonNullable<NativeProps['onShouldStartLoadWithRequest']>>[0];

/** The token the view's bridge script marks its calls with. */
function bridgeToken(): string {
  const script = native().props.injectedJavaScriptBeforeContentLoaded ?? '';
  // Depends on how the script spells its token variable; if that declaration changes, this pattern
  // has to change with it.
  const match = /var token = "([^"]+)"/.exec(script);
  if (!match) throw new Error('no bridge token in the script');
  return match[1];
}

/**
 * The component hands over a page's message as text beside the page's address, so the data is
 * serialised here.
 */
function message(data: unknown, url: string) {
  const event = { nativeEvent: { data: JSON.stringify(data), url } };
  act(() => native().props.onMessage?.(event as never));
}

// Emptied in place, because the mock holds these same arrays.
beforeEach(() => {
  mockViews.length = 0;
  mockOrder.length = 0;
});

describe('native web view adapter', () => {
  it('asks the app about navigations of the page and of frames inside it', () => {
    const { decisions } = mount();
    const ask = native().props.onShouldStartLoadWithRequest;
    // The returned boolean settles the navigation: the app's "allow" comes out as true and
    // "cancel" as false.
    expect(ask?.(request('https://news.example/2.html', true))).toBe(true);
    expect(ask?.(request('kelvastv3://dashboard_1', true))).toBe(false);
    expect(ask?.(request('https://ads.example/frame.html', false))).toBe(true);
    // A component that leaves the flag out reports the page's own navigations.
    expect(ask?.(request('https://news.example/3.html'))).toBe(true);
    expect(decisions).toEqual([
      { url: 'https://news.example/2.html', mainFrame: true },
      { url: 'kelvastv3://dashboard_1', mainFrame: true },
      { url: 'https://ads.example/frame.html', mainFrame: false },
      { url: 'https://news.example/3.html', mainFrame: true },
    ]);
  });

  it('lets every navigation through when the app does not ask for them', () => {
    const { decisions } = mount({
      settings: { ...WEBSITE_SETTINGS, passNavigationRequests: false },
    });
    // The default onNavigationRequest is still passed, so the empty list shows that the setting
    // alone keeps the app from being asked.
    expect(native().props.onShouldStartLoadWithRequest?.(request('tel:1', true))).toBe(true);
    expect(decisions).toEqual([]);
  });

  it('passes calls of its own bridge to the handler, with the caller’s origin', () => {
    const { handle } = mount();
    const calls: PageCall[] = [];
    handle.addHandler('closeWebView', (call) => calls.push(call));
    const token = bridgeToken();
    const call = { type: 'appBridge.callHandler', name: 'closeWebView', args: ['x'], token };
    // The host goes in as "News.example" and is expected back in lower case.
    message(call, 'https://News.example');
    message(call, 'file://');
    expect(calls).toEqual([
      { args: ['x'], origin: 'https://news.example', appPage: false },
      { args: ['x'], origin: 'file://', appPage: true },
    ]);
  });

  it('runs its bridge script in the page: a call reaches the handler, once defined', () => {
    const { handle } = mount();
    const calls: PageCall[] = [];
    handle.addHandler('closeWebView', (call) => calls.push(call));
    const posted: string[] = [];
    const page: { ReactNativeWebView: object; AppBridge?: { callHandler(...a: unknown[]): void } } =
      { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
    const script = native().props.injectedJavaScriptBeforeContentLoaded ?? '';
    // The plain object becomes the script's window parameter, so the bridge is defined on it and
    // its posts land in the array.
    new Function('window', script)(page);
    const bridge = page.AppBridge;
    // The same script is injected twice, before and after the content loads, so a second run must
    // leave the existing bridge object in place.
    new Function('window', script)(page);
    expect(page.AppBridge).toBe(bridge);
    page.AppBridge?.callHandler('closeWebView', 'done');
    expect(posted).toHaveLength(1);
    // Feeding the posted text back checks that the script and the receiving side agree on both the
    // message's shape and its token.
    message(JSON.parse(posted[0]), 'https://news.example');
    expect(calls).toEqual([{ args: ['done'], origin: 'https://news.example', appPage: false }]);
  });

  // The first two rows differ from an accepted call in the token alone, so nothing else can
  // explain the drop.
  it.each`
    case                              | data
    ${'no token (a frame posted it)'} | ${{ type: 'appBridge.callHandler', name: 'closeWebView', args: [] }}
    ${'a wrong token'}                | ${{ type: 'appBridge.callHandler', name: 'closeWebView', args: [], token: 'guess' }}
    ${'another message'}              | ${{ type: 'analytics', name: 'closeWebView' }}
  `('drops a message with $case', ({ data }) => {
    const { handle } = mount();
    const handler = jest.fn();
    handle.addHandler('closeWebView', handler);
    message(data, 'https://news.example');
    expect(handler).not.toHaveBeenCalled();
  });

  it('gives each view a bridge token of its own, in both of its scripts', () => {
    mount();
    const first = bridgeToken();
    expect(native().props.injectedJavaScript).toBe(
      native().props.injectedJavaScriptBeforeContentLoaded,
    );
    // The first view stays mounted; bridgeToken now reads the second one's script.
    mount();
    expect(bridgeToken()).not.toBe(first);
  });

  it('reloads without the component’s full-page loading view', () => {
    const { handle } = mount();
    handle.reload();
    expect(native().commands.reload).toHaveBeenCalledTimes(1);
    // The component shows renderLoading() over the page on every reload: an empty fragment.
    const loading = native().props.renderLoading?.();
    // The mock never calls renderLoading itself, so the element is inspected directly: a fragment
    // without children draws nothing over the page.
    expect(loading?.type).toBe(Fragment);
    expect((loading?.props as { children?: unknown }).children).toBeUndefined();
    expect(native().props.startInLoadingState).toBeFalsy();
  });

  it('reports progress in percent and load ends with their address', () => {
    const reports: string[] = [];
    mount({
      onProgress: (p) => reports.push(`progress ${p}`),
      onLoadStop: (url) => reports.push(`stop ${url}`),
      onLoadError: (url, code) => reports.push(`error ${url} ${code}`),
    });
    const state = { url: 'https://news.example/', canGoBack: false, canGoForward: false };
    act(() => {
      // The component reports a fraction, the app gets whole percent: 0.424 becomes 42.
      native().props.onLoadProgress?.({ nativeEvent: { ...state, progress: 0.424 } } as never);
      native().props.onError?.({
        nativeEvent: { ...state, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        preventDefault: jest.fn(),
      } as never);
      // A load end follows the error here, and the stop is still expected after it.
      native().props.onLoadEnd?.({ nativeEvent: state } as never);
    });
    expect(reports).toEqual([
      'progress 42',
      'error https://news.example/ -2',
      'stop https://news.example/',
    ]);
  });
});

describe('the view through its life', () => {
  const state = (url: string) => ({ url, canGoBack: false, canGoForward: false });

  it('clears the cache before the dialog asks for its first page, and keeps the blank start out', () => {
    const reports: string[] = [];
    mount({
      initialUrl: 'https://promo.example/',
      settings: DIALOG_SETTINGS,
      onProgress: (p) => reports.push(`progress ${p}`),
      onLoadStop: (url) => reports.push(`stop ${url}`),
    });
    // Commands are reached through the ref of a mounted view, so a blank page comes first, then
    // the clearing, then the real address. In another order the first page could be served from
    // the old cache.
    expect(mockOrder).toEqual([
      'source {"uri":"about:blank"}',
      'clearCache',
      'source {"uri":"https://promo.example/"}',
    ]);
    expect(native().commands.clearCache).toHaveBeenCalledWith(true);
    act(() => {
      native().props.onLoadStart?.({ nativeEvent: state('about:blank') } as never);
      native().props.onLoadEnd?.({ nativeEvent: state('about:blank') } as never);
      native().props.onLoadStart?.({ nativeEvent: state('https://promo.example/') } as never);
      native().props.onLoadEnd?.({ nativeEvent: state('https://promo.example/') } as never);
    });
    // Progress is wired up too, so this single line also shows that the blank page's events and
    // the real page's start report nothing.
    expect(reports).toEqual(['stop https://promo.example/']);
  });

  it('loads the website page at once, with the cache kept', () => {
    mount();
    // A single entry rules out a blank start and a cache clear, and shows that the source object
    // stayed the same after mounting.
    expect(mockOrder).toEqual(['source {"uri":"https://news.example/index.html"}']);
  });

  it('puts a new view in place of one whose renderer Android ended, on the address it showed', async () => {
    const { handle } = mount();
    const calls: PageCall[] = [];
    handle.addHandler('closeWebView', (call) => calls.push(call));
    // Moves the view off its initial address, so the source expected below can only come from the
    // page last shown.
    act(() => {
      native().props.onLoadStart?.({ nativeEvent: state('https://news.example/2.html') } as never);
      native().props.onLoadEnd?.({ nativeEvent: state('https://news.example/2.html') } as never);
    });
    const dead = native();
    act(() => dead.props.onRenderProcessGone?.({ nativeEvent: { didCrash: false } } as never));
    // A second record means a new component instance, not a re-render of the dead one.
    expect(mockViews).toHaveLength(2);
    expect(native()).not.toBe(dead);
    expect(native().props.source).toEqual({ uri: 'https://news.example/2.html' });
    // The same handle drives the new view, its handlers kept.
    handle.reload();
    expect(native().commands.reload).toHaveBeenCalledTimes(1);
    expect(dead.commands.reload).not.toHaveBeenCalled();
    // Read again from the replacement's script, so the test holds whether or not the token
    // changed.
    const token = bridgeToken();
    message(
      { type: 'appBridge.callHandler', name: 'closeWebView', args: [], token },
      'https://news.example',
    );
    expect(calls).toHaveLength(1);
  });
});

describe('settings on the native view', () => {
  it('keeps files, content and location closed to the website page', () => {
    const props = settingsProps(WEBSITE_SETTINGS);
    // Other props may be present, but each one listed must be exactly false; leaving one undefined
    // would fail.
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: false,
      setSupportMultipleWindows: false,
    });
  });
});
