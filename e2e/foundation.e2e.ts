import { openApp, waitForDashboard, type AppSession } from './harness';

const DASHBOARD = '/dashboard_1642518900_a3b9c0d1e2';

describe('launch, drawer and About', () => {
  let session: AppSession;
  afterEach(async () => {
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('shows the splash for three seconds, then the dashboard', async () => {
    session = await openApp('/');
    const { page } = session;
    const started = Date.now();
    await page.getByLabel('Splash screen').waitFor();
    await expect(page.getByTestId('splash-logo').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('splash-indicator').isVisible()).resolves.toBe(true);
    await waitForDashboard(page);
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(2500);
    expect(elapsed).toBeLessThan(6000);
    await page.getByRole('heading', { name: 'Harbor Sounds' }).first().waitFor();
  });
});
