import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { assetPathOf, originOf } from './address';
import { HistoryModel } from './HistoryModel';
import type {
  NavigationDecision,
  PageCall,
  WebViewHandle,
  WebViewPort,
  WebViewProps,
} from './types';

/** A handle that keeps a history of the addresses it was asked to show. */
export class FakeWebViewHandle implements WebViewHandle {
  readonly history = new HistoryModel();
  readonly loads: string[] = [];
  readonly assets: string[] = [];
  readonly handlers = new Map<string, (call: PageCall) => void>();
  reloads = 0;
  steps: number[] = [];

  constructor(initialUrl: string) {
    this.history.push(initialUrl);
  }

  loadRequest(url: string): void {
    this.loads.push(url);
    this.history.push(url);
  }

  reload(): void {
    this.reloads += 1;
  }

  goBackOrForward(steps: number): void {
    this.steps.push(steps);
    this.history.go(steps);
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async currentUrl(): Promise<string | null> {
    return this.history.current ?? null;
  }

  loadAsset(path: string): void {
    this.assets.push(path);
    this.history.push(path);
  }

  addHandler(name: string, callback: (call: PageCall) => void): void {
    this.handlers.set(name, callback);
  }

  /** The page shown now calls a registered handler; false when none has that name. */
  callHandler(name: string, ...args: unknown[]): boolean {
    const current = this.history.current ?? '';
    return this.callHandlerFrom(
      { origin: originOf(current), appPage: assetPathOf(current) !== null },
      name,
      ...args,
    );
  }

  /** A document of the given origin calls a registered handler. */
  callHandlerFrom(caller: Omit<PageCall, 'args'>, name: string, ...args: unknown[]): boolean {
    const handler = this.handlers.get(name);
    handler?.({ ...caller, args });
    return handler !== undefined;
  }
}

/** One mounted fake web view: its latest props and the reports a test can send. */
export class FakeWebViewInstance {
  props: WebViewProps;
  readonly handle: FakeWebViewHandle;
  created = false;
  mounted = true;
  /** How often the view was rendered. */
  renders = 0;

  constructor(props: WebViewProps) {
    this.props = props;
    this.handle = new FakeWebViewHandle(props.initialUrl);
  }

  create(): void {
    if (this.created) return;
    this.created = true;
    this.props.onCreated?.(this.handle);
  }

  progress(percent: number): void {
    this.props.onProgress?.(percent);
  }

  loadStop(url: string | null = this.handle.history.current ?? null): void {
    this.props.onLoadStop?.(url);
  }

  loadError(url: string | null, code = -2, message = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.props.onLoadError?.(url, code, message);
  }

  /**
   * The page (or, with `mainFrame` false, a frame inside it) is about to
   * navigate: the app's decision (allow when it is not asked).
   */
  navigate(url: string | null, mainFrame = true): NavigationDecision {
    const { settings, onNavigationRequest } = this.props;
    if (!settings.passNavigationRequests || !onNavigationRequest) return 'allow';
    return onNavigationRequest({ url, mainFrame });
  }

  /** The user pulls the page down. */
  pull(): void {
    const ptr = this.props.pullToRefresh;
    if (ptr?.enabled && this.props.settings.pullToRefresh) ptr.pulled();
  }
}

/** The web view port for tests: every mounted view is recorded in `instances`. */
export class FakeWebViews implements WebViewPort {
  readonly instances: FakeWebViewInstance[] = [];
  /** Views report "created" as soon as they mount unless this is false. */
  autoCreate = true;
  readonly WebView: (props: WebViewProps) => React.JSX.Element;

  constructor() {
    const instances = this.instances;
    const port = this;
    this.WebView = function FakeWebView(props: WebViewProps) {
      const [instance] = useState(() => new FakeWebViewInstance(props));
      useEffect(() => {
        instance.props = props;
        instance.renders += 1;
      });
      useEffect(() => {
        instance.mounted = true;
        if (!instances.includes(instance)) instances.push(instance);
        if (port.autoCreate) instance.create();
        return () => {
          instance.mounted = false;
        };
      }, [instance]);
      return <View accessibilityLabel={props.accessibilityLabel} testID="fake-web-view" />;
    };
  }

  get last(): FakeWebViewInstance {
    const last = this.instances[this.instances.length - 1];
    if (!last) throw new Error('no web view was mounted');
    return last;
  }
}
