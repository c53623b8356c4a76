// Opens the exported web preview in Chromium and records what the page logs.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { TEST_ADS_KEY, type TestAdSettings } from '../src/platform/adSdk/testAdSettings.web';
import { DEVELOPER_LINES_KEY } from '../src/platform/log/index.web';

export interface AppSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught page errors and console errors. */
  readonly errors: string[];
  /**
   * Both logs, in order: every console line, and every developer-log line
   * with "[dev] " in front. The production build does not print developer
   * lines; they are read from the page's list of them as they are written.
   */
  readonly logs: string[];
  /** What the page printed to its console. */
  readonly printed: string[];
  /** Addresses off this machine that the page asked for (answered locally, never sent). */
  readonly outside: string[];
  close(): Promise<void>;
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys through npm run e2e');
  return url;
}

/** Chromium from CHROMIUM_PATH, else the one on PATH, else Debian's. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

/**
 * Journeys that are not about ads never meet a test interstitial (it would
 * hold the navigation at the end of the splash); banners still show.
 */
export const QUIET_TEST_ADS: Partial<TestAdSettings> = { failInterstitialLoad: true };

/**
 * Chromium with the flags this machine needs (no background traffic). Sound
 * plays without a tap unless `soundAfterTapOnly`, as for a real user.
 */
export function launchChromium(soundAfterTapOnly = false): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(soundAfterTapOnly) });
}

/** The flags `launchChromium` starts the browser with, for a journey that launches its own. */
export function chromiumArgs(soundAfterTapOnly = false): string[] {
  return [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    soundAfterTapOnly
      ? '--autoplay-policy=user-gesture-required'
      : '--autoplay-policy=no-user-gesture-required',
  ];
}

const DEVELOPER_LINE_BINDING = '__e2eDeveloperLine';

export interface OpenOptions {
  /** How the web preview's test ads behave; null leaves the app's defaults. */
  readonly testAds?: Partial<TestAdSettings> | null;
  /** Runs in the page before any of its scripts (for example to seed localStorage). */
  readonly initScript?: string;
  readonly viewport?: { width: number; height: number };
  /** The browser's language ("he-IL"); the app's layout direction follows it. */
  readonly locale?: string;
  /** Prepares routing etc. before the first navigation. */
  readonly beforeGoto?: (context: BrowserContext, page: Page) => Promise<void>;
  /**
   * Sound as real users' browsers allow it: only from a tap. By default the
   * browser lets the page play without one.
   */
  readonly soundAfterTapOnly?: boolean;
  /** Address of the preview to open; the journeys' own export by default. */
  readonly baseUrl?: string;
  /** When the first navigation counts as done; the page's load event by default. */
  readonly waitUntil?: 'load' | 'commit';
}

export async function openApp(path = '/', options: OpenOptions = {}): Promise<AppSession> {
  const browser = await launchChromium(options.soundAfterTapOnly);
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    ...(options.locale ? { locale: options.locale } : {}),
  });
  const testAds = options.testAds === undefined ? QUIET_TEST_ADS : options.testAds;
  if (testAds) {
    await context.addInitScript(
      ([key, value]) => {
        try {
          localStorage.setItem(key, value);
        } catch {
          // Documents without storage (about:blank, when going back past the app).
        }
      },
      [TEST_ADS_KEY, JSON.stringify(testAds)] as const,
    );
  }
  if (options.initScript) await context.addInitScript(options.initScript);
  // The page's list of developer lines tells the journey of each line it takes.
  await context.addInitScript(
    ([key, binding]) => {
      const lines: string[] = [];
      const tell = (line: string) =>
        void (window as unknown as Record<string, (line: string) => unknown>)[binding](line);
      lines.push = (...added: string[]) => {
        for (const line of added) tell(line);
        return Array.prototype.push.apply(lines, added);
      };
      (window as unknown as Record<string, unknown>)[key] = lines;
    },
    [DEVELOPER_LINES_KEY, DEVELOPER_LINE_BINDING] as const,
  );
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  const printed: string[] = [];
  await page.exposeBinding(DEVELOPER_LINE_BINDING, (_source, line: string) => {
    logs.push(`[dev] ${line}`);
  });
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (message) => {
    logs.push(message.text());
    printed.push(message.text());
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  // Nothing leaves the machine: a request to any other host gets an empty answer
  // here. Routes a journey adds in `beforeGoto` take precedence over this one.
  const outside: string[] = [];
  await context.route(
    (url) => /^https?:$/.test(url.protocol) && !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      outside.push(route.request().url());
      return route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*' } });
    },
  );
  await options.beforeGoto?.(context, page);
  await page.goto((options.baseUrl ?? baseUrl()) + path, {
    waitUntil: options.waitUntil ?? 'load',
  });
  return {
    browser,
    context,
    page,
    errors,
    logs,
    printed,
    outside,
    close: () => browser.close(),
  };
}

/** Waits until the splash has handed over to the dashboard. */
export async function waitForDashboard(page: Page, timeout = 15000): Promise<void> {
  await page.waitForURL(/\/dashboard_1642518900_a3b9c0d1e2$/, { timeout });
}
