import type { ComponentType } from 'react';

import type { CrashOptions, CrashReporting } from './types';

export interface Capture {
  readonly error: unknown;
  readonly hint: Readonly<Record<string, string>>;
}

export class FakeCrashReporting implements CrashReporting {
  options: CrashOptions | undefined;
  user: string | undefined;
  readonly tags: Record<string, string> = {};
  readonly captures: Capture[] = [];
  readonly breadcrumbs: [string | undefined, string | undefined][] = [];
  /** Called in order with every method name, for ordering checks. */
  onCall: (name: string) => void = () => {};

  async init(options: CrashOptions, appRunner: () => void): Promise<void> {
    this.onCall('crash.init');
    this.options = options;
    appRunner();
  }
  setUser(id: string): void {
    this.onCall('crash.setUser');
    this.user = id;
  }
  setTag(key: string, value: string): void {
    this.onCall(`crash.setTag:${key}`);
    this.tags[key] = value;
  }
  async captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void> {
    this.onCall('crash.capture');
    this.captures.push({ error, hint });
  }
  recordNavigation(from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push([from, to]);
  }
  navigationContainer: unknown;
  wrapRoot(root: ComponentType): ComponentType {
    return root;
  }
  registerNavigationContainer(container: unknown): void {
    this.navigationContainer = container;
  }
}
