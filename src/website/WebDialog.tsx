import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { assetPathOf, originOf } from '@/platform/webview/address';
import type { PageCall, WebViewHandle } from '@/platform/webview/types';
import { toCssColour } from '@/config/theme/colours';
import { ModalScaffold } from '@/shell/ModalScaffold';
import { useServices, useTheme } from '@/shell/context';

import { createLoadStateStore, stateForProgress, type LoadStateStore } from './loadState';
import { DIALOG_ERROR_PAGE, DIALOG_SETTINGS } from './websiteSettings';

/** The handler name a page calls to close the dialog. */
export const CLOSE_HANDLER = 'closeWebView';

export interface PageHandler {
  readonly name: string;
  readonly callback: (call: PageCall) => void;
}

/**
 * Whether a handler call comes from the page the dialog opened: a document
 * of that address's origin (or its https form, where a site sends plain
 * http), or one of the app's own pages (the error page has a Close button).
 * Another site the page moved on to, or one embedded in it, cannot close
 * the dialog.
 */
export function isFromOpenedPage(address: string, call: PageCall): boolean {
  if (call.appPage) return true;
  if (assetPathOf(address) !== null || call.origin === null) return false;
  const opened = originOf(address);
  const caller = originOf(call.origin);
  if (opened === null || caller === null) return false;
  return (
    caller === opened || (opened.startsWith('http://') && caller === `https${opened.slice(4)}`)
  );
}

/** The dialog's state: its load state and web view handle. */
export class WebDialogState {
  readonly loadState: LoadStateStore = createLoadStateStore();
  private webView: WebViewHandle | undefined;

  constructor(private readonly handlers: () => readonly PageHandler[]) {}

  get handle(): WebViewHandle | undefined {
    return this.webView;
  }

  readonly created = (handle: WebViewHandle): void => {
    this.webView = handle;
    for (const { name, callback } of this.handlers()) handle.addHandler(name, callback);
  };

  readonly finishLoading = (): void => {
    this.loadState.setState('loaded', true);
  };

  readonly progress = (percent: number): void => {
    this.loadState.setState(stateForProgress(percent), true);
  };

  readonly loadFailed = (): void => {
    this.webView?.loadAsset(DIALOG_ERROR_PAGE);
    this.finishLoading();
  };
}

function DialogSpinner({ state }: { state: WebDialogState }) {
  const loadState = useStore(state.loadState);
  if (loadState !== 'loading') return null;
  return (
    <View style={styles.spinnerLayer} pointerEvents="none">
      <ActivityIndicator size="large" accessibilityLabel="Loading page" />
    </View>
  );
}

interface WebDialogProps {
  /** The page to show. */
  readonly address: string;
  /** Closes the dialog (its caller drops it). */
  readonly onClose: () => void;
}

/**
 * A web page in a modal dialog over the current page. The page can close it
 * through the "closeWebView" handler; Back and a tap beside it close it too.
 * No link rules apply inside.
 */
export function WebDialog({ address, onClose }: WebDialogProps) {
  const { webView } = useServices();
  const theme = useTheme();
  const { WebView } = webView;
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const [state] = useState(
    () =>
      new WebDialogState(() => [
        {
          name: CLOSE_HANDLER,
          callback: (call) => {
            if (isFromOpenedPage(address, call)) close.current();
          },
        },
      ]),
  );

  return (
    <ModalScaffold name="Web page" onDismiss={onClose}>
      <View
        style={[styles.dialog, { backgroundColor: toCssColour(theme.colours.dialogBackground) }]}
        accessibilityViewIsModal
      >
        <WebView
          initialUrl={address}
          settings={DIALOG_SETTINGS}
          accessibilityLabel="Web dialog page"
          onCreated={state.created}
          onLoadStop={state.finishLoading}
          onLoadError={state.loadFailed}
          onProgress={state.progress}
        />
        <DialogSpinner state={state} />
      </View>
    </ModalScaffold>
  );
}

/**
 * A web dialog for one page: `open(address)` shows it (nobody waits for it
 * to close); render `dialog` where the page builds its content.
 */
export function useWebDialog(): { open: (address: string) => void; dialog: ReactNode } {
  const [address, setAddress] = useState<string | null>(null);
  const open = useCallback((next: string) => setAddress(next), []);
  const onClose = useCallback(() => setAddress(null), []);
  const dialog =
    address === null ? null : <WebDialog key={address} address={address} onClose={onClose} />;
  return { open, dialog };
}

const styles = StyleSheet.create({
  dialog: {
    flex: 1,
    borderRadius: 14,
    overflow: 'hidden',
  },
  spinnerLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
