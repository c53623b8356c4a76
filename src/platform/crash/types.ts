import type { ComponentType } from 'react';

export interface CrashEvent {
  tags?: { readonly [key: string]: unknown };
}

export interface CrashOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Answers the event to send, given the hint that came with it; never drops one. */
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: unknown) => E;
}

/** When crash reporting may start its SDK. */
export interface CrashStart {
  /**
   * Resolves once the start page is up. A target that loads its SDK apart
   * from the start page's code (the web) waits for it; errors and calls are
   * kept meanwhile.
   */
  readonly loadAfter?: Promise<void>;
}

export interface CrashReporting {
  /** Initialises the service, then runs the app runner inside its error-capturing scope. */
  init(options: CrashOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Captures an error with its stack trace and a hint map; resolves once handed over. */
  captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
  /** A navigation breadcrumb (the route that became visible). */
  recordNavigation(from: string | undefined, to: string | undefined): void;
  /** The root component as registered with the platform, wrapped so its errors are captured. */
  wrapRoot(root: ComponentType): ComponentType;
  /** Hands the mounted navigation container to the navigation instrumentation. */
  registerNavigationContainer(container: unknown): void;
}
