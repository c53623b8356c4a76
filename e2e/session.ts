// The prologue and epilogue every journey's test shares: open the app and
// wait for the dashboard; close the browser and check the page logged no errors.
import { openApp, waitForDashboard, type AppSession, type OpenOptions } from './harness';

/**
 * Opens the app at `path` (a new browser and context, the init scripts, the
 * address, the page's errors and console lines recorded) and waits until the
 * splash has handed over to the dashboard.
 */
export async function openAtDashboard(
  path = '/',
  options: OpenOptions = {},
  timeout?: number,
): Promise<AppSession> {
  const session = await openApp(path, options);
  try {
    await waitForDashboard(session.page, timeout);
  } catch (error) {
    await session.close();
    throw error;
  }
  return session;
}

/**
 * After a test: closes the browser first, so a failing check never leaves one
 * behind, then asserts the page logged no errors but the `expected` ones.
 */
export async function closeClean(
  session: AppSession | undefined,
  expected: (error: string) => boolean = () => false,
): Promise<void> {
  await session?.close();
  expect((session?.errors ?? []).filter((e) => !expected(e))).toEqual([]);
}
