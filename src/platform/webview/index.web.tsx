import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AssetBundle } from '../assets/types';
import { WEB_ASSET_BASE, webAssetUrl } from '../assets/index.web';
import { FrameSession } from './FrameSession';
import type { WebViewPort, WebViewProps } from './types';

export type { WebViewPort } from './types';

/*
 * The web preview's web view is a sandboxed iframe. How the settings map:
 * - navigation requests: put to the app for same-origin documents (see FrameSession);
 *   the browser hides the navigations inside cross-origin documents.
 * - JavaScript: on ("allow-scripts"); forms: on; popups and top navigation: off, so
 *   a link to another app's scheme can never leave the frame by itself, and there is
 *   one window ("multiple windows" off).
 * - media without a gesture: granted through the frame's "allow" list; geolocation
 *   would be too, but the app keeps it off.
 * - page cache, clearing it, DOM storage, web database, cookies, zoom, overview mode,
 *   wide viewport, text zoom, font sizes, text encoding, file and content access,
 *   safe browsing, hardware acceleration, embedding: the browser's own; a page
 *   cannot set them for a frame.
 * - pull-to-refresh: a browser frame takes the touches itself, so there is no pull
 *   gesture; the app bar's Refresh stays the way to reload.
 * - the web view's own error page: the browser's, for documents it fails to load.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The asset path a served address of the bundle belongs to. */
function assetPathOfUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== window.location.origin || !parsed.pathname.startsWith(WEB_ASSET_BASE)) {
    return null;
  }
  try {
    return parsed.pathname
      .slice(WEB_ASSET_BASE.length)
      .split('/')
      .map(decodeURIComponent)
      .join('/');
  } catch {
    return null;
  }
}

export function createWebViewPort(assets: AssetBundle): WebViewPort {
  const asset = (path: string) => ({
    url: new URL(webAssetUrl(path), window.location.href).href,
    exists: assets.has(path),
  });

  function FrameWebView(props: WebViewProps) {
    const frameRef = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const frame = frameRef.current;
      if (!frame) return;
      const session = new FrameSession({
        frame,
        props: () => latest.current,
        asset,
        assetPathOfUrl,
        host: window,
      });
      session.attach();
      latest.current.onCreated?.(session);
      // The view is created once: later changes of the first address do not reload it.
      session.start(latest.current.initialUrl);
      return () => session.dispose();
    }, []);

    const allow = [
      props.settings.geolocation ? 'geolocation' : null,
      props.settings.mediaPlaybackWithoutGesture ? 'autoplay' : null,
    ]
      .filter(Boolean)
      .join('; ');

    return (
      <View style={styles.fill}>
        {createElement('iframe', {
          ref: frameRef,
          title: props.accessibilityLabel,
          sandbox: SANDBOX,
          allow,
          style: frameStyle,
        })}
      </View>
    );
  }

  return { WebView: FrameWebView };
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
