import type { AnalyticsPlatform, EventAnalytics } from './analytics/types';
import type { AssetBundle } from './assets/types';
import type { BackgroundTimers } from './backgroundTimer/types';
import type { CrashReporting } from './crash/types';
import type { DeviceInfo } from './device/types';
import type { HttpPort } from './http/types';
import type { AppLifecycle } from './lifecycle/types';
import type { LocaleSource } from './locale/types';
import type { LogPort } from './log/types';
import type { OrientationControl } from './orientation/types';
import type { PreferenceStore } from './preferences/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WebViewPort } from './webview/types';

/** Every outside service the app talks to, one port each. */
export interface PlatformServices {
  readonly log: LogPort;
  readonly preferences: PreferenceStore;
  readonly assets: AssetBundle;
  readonly http: HttpPort;
  readonly urlLauncher: UrlLauncher;
  readonly orientation: OrientationControl;
  readonly locale: LocaleSource;
  readonly lifecycle: AppLifecycle;
  readonly device: DeviceInfo;
  readonly crash: CrashReporting;
  readonly eventAnalytics: EventAnalytics;
  readonly appPlatform: AnalyticsPlatform;
  readonly webView: WebViewPort;
  readonly backgroundTimers: BackgroundTimers;
}
