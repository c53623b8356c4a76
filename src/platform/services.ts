import type { AdSdk } from './adSdk/types';
import type { AnalyticsPlatform, EventAnalytics } from './analytics/types';
import type { AssetBundle } from './assets/types';
import type { AudioEngineFactory } from './audio/types';
import type { MethodChannels } from './channels/types';
import type { ConsentSdk } from './consent/types';
import type { BackgroundTimers } from './backgroundTimer/types';
import type { CrashReporting } from './crash/types';
import type { DeviceInfo } from './device/types';
import type { FileStore } from './files/types';
import type { HttpPort } from './http/types';
import type { AppLifecycle } from './lifecycle/types';
import type { LocaleSource } from './locale/types';
import type { LogPort } from './log/types';
import type { MediaSessionService } from './mediaSession/types';
import type { OrientationControl } from './orientation/types';
import type { Permissions } from './permissions/types';
import type { PreferenceStore } from './preferences/types';
import type { SystemUi } from './systemUi/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WebViewPort } from './webview/types';
import type { BackgroundWorkers } from './worker/types';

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
  readonly adSdk: AdSdk;
  readonly consent: ConsentSdk;
  readonly channels: MethodChannels;
  readonly webView: WebViewPort;
  /** A new playback engine per playback handler. */
  readonly audioEngines: AudioEngineFactory;
  /** The media notification and lock-screen controls. */
  readonly mediaSession: MediaSessionService;
  /** The temporary and shared storage directories and their files. */
  readonly files: FileStore;
  /** Runtime permissions (Android). */
  readonly permissions: Permissions;
  readonly backgroundTimers: BackgroundTimers;
  /** The launch screen, the platform's layout direction and the system bars. */
  readonly systemUi: SystemUi;
  /** Pure jobs away from the UI thread. */
  readonly workers: BackgroundWorkers;
}
