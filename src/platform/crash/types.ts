export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Answers the event to send; never drops one. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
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
}
