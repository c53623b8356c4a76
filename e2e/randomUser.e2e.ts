// A seeded run of random taps, keys and backs across the whole app: no page
// error, no unhandled rejection, and the dashboard is still reachable at the
// end. A failure names the seed and the last actions, so it can be replayed
// with E2E_SEED=<seed>.
import type { Page } from 'playwright-core';

import { openApp, waitForDashboard, type AppSession } from './harness';
import { DASHBOARD, button, drawer, tiles } from './screen';

const SEED = Number(process.env.E2E_SEED ?? 20260114);
const ACTIONS = Number(process.env.E2E_ACTIONS ?? 300);

/** A small, well-mixed generator (mulberry32): the same seed gives the same run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Target {
  readonly x: number;
  readonly y: number;
  readonly name: string;
}

/**
 * What a finger could hit now: every control of the page that is on screen
 * and not covered (the point at its centre hits the control itself), and any
 * embedded web page, at a spot inside it.
 */
function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'iframe',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="menuitemradio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="slider"]',
      '[role="radio"]',
      '[tabindex="0"]',
    ].join(',');
    const found: { x: number; y: number; name: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === element || element.contains(hit))) continue;
      const label =
        element.getAttribute('aria-label') ??
        element.getAttribute('title') ??
        element.textContent?.trim().slice(0, 30) ??
        '';
      found.push({ x, y, name: `${element.tagName.toLowerCase()} "${label}"` });
    }
    return found;
  });
}

const KEYS = ['Escape', 'Tab', 'Enter', 'Space', 'ArrowDown', 'ArrowUp', 'Backspace', 'a', 'o'];

/** One random action; returns what it did, for the trail. */
async function act(page: Page, next: () => number): Promise<string> {
  const roll = next();
  if (roll < 0.7) {
    const options = await targets(page);
    if (options.length > 0) {
      const target = options[Math.floor(next() * options.length)];
      await page.mouse.click(target.x, target.y);
      return `tap ${target.name}`;
    }
  }
  if (roll < 0.9) {
    const key = KEYS[Math.floor(next() * KEYS.length)];
    await page.keyboard.press(key);
    return `key ${key}`;
  }
  await page.goBack({ timeout: 2000 }).catch(() => {});
  return 'back';
}

/** Back to the dashboard the way a user would: close what is open, go back, or use the drawer. */
async function findDashboard(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 12; attempt += 1) {
    if (DASHBOARD.test(new URL(page.url()).pathname)) return;
    await page.keyboard.press('Escape');
    // The page on top's own buttons (getByRole leaves out the pages below).
    const back = button(page, 'Back');
    const menu = button(page, 'Open navigation menu');
    if (await back.isVisible()) {
      await back.click();
    } else if (await menu.isVisible()) {
      await menu.click();
      await drawer(page)
        .getByRole('button', { name: 'Harbor Sounds', exact: true })
        .click({ timeout: 2000 })
        .catch(() => {});
    }
    await page.waitForURL(DASHBOARD, { timeout: 1000 }).catch(() => undefined);
  }
  await waitForDashboard(page, 2000);
}

describe('a random user', () => {
  let session: AppSession;
  afterEach(async () => {
    await session.close();
  });

  it(`taps, types and goes back ${ACTIONS} times (seed ${SEED}) without breaking the app`, async () => {
    session = await openApp('/');
    const { page, context, errors } = session;
    const origin = new URL(page.url()).origin;
    // A link that opens another window is an outside app: it is closed again.
    context.on('page', (other) => void other.close().catch(() => {}));
    await waitForDashboard(page);

    const next = random(SEED);
    const trail: string[] = [];
    for (let i = 0; i < ACTIONS; i += 1) {
      trail.push(await act(page, next));
      await page.waitForTimeout(30);
      // Back past the app's first page leaves it: the user opens the app again.
      if (new URL(page.url()).origin !== origin) {
        trail.push('reopen');
        await page.goto(origin + '/');
        await waitForDashboard(page);
      }
      if (errors.length > 0) break;
    }
    const last = trail.slice(-15).join('\n  ');
    expect({ errors, seed: SEED, last }).toEqual({ errors: [], seed: SEED, last });
    await findDashboard(page).catch((e: unknown) => {
      throw new Error(`Dashboard not reachable (seed ${SEED}) after:\n  ${last}\n${String(e)}`);
    });
    await tiles(page).waitFor();
  });
});
