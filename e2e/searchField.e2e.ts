// The search field is built ahead, inert, once the dashboard is on screen, so
// that opening it only reveals it: the same input is then exposed, revealed
// and focused, and goes back out of reach when closed.
import type { AppSession } from './harness';
import { button } from './screen';
import { closeClean, openAtDashboard } from './session';

/** Where the prebuilt input stands: whether it is in the page, inert, exposed and focused. */
const fieldState = () => {
  const input = document.querySelector<HTMLInputElement & { mark?: number }>(
    'input[aria-label="Search"]',
  );
  return {
    mark: input?.mark,
    inert: input?.closest('[inert]') !== null,
    hidden: input?.closest('[aria-hidden="true"]') !== null,
    focused: input !== null && document.activeElement === input,
  };
};

describe('the search field, built ahead', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('is inert until "Search" reveals and focuses that same input, and inert again once closed', async () => {
    session = await openAtDashboard('/');
    const { page } = session;
    const input = page.locator('input[aria-label="Search"]');
    await input.waitFor({ state: 'attached' });
    await expect(page.evaluate(fieldState)).resolves.toEqual({
      mark: undefined,
      inert: true,
      hidden: true,
      focused: false,
    });
    await expect(page.getByRole('textbox', { name: 'Search' }).count()).resolves.toBe(0);
    await input.evaluate((el: HTMLInputElement & { mark?: number }) => (el.mark = 1));

    await button(page, 'Search').click();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Search',
    );
    await expect(page.evaluate(fieldState)).resolves.toEqual({
      mark: 1,
      inert: false,
      hidden: false,
      focused: true,
    });
    // Revealed to its full width beside its two buttons.
    await page.waitForFunction(
      () =>
        (document.querySelector('[aria-label="Search field"]')?.getBoundingClientRect().width ??
          0) >=
        window.innerWidth - 1,
    );
    await page.keyboard.type('Owl');
    await page
      .getByLabel('Search results')
      .getByRole('button', { name: 'Night Birds', exact: true })
      .waitFor();

    await button(page, 'Close search').click();
    await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelector('input[aria-label="Search"]')?.closest('[inert]') != null,
    );
    await expect(page.evaluate(fieldState)).resolves.toMatchObject({ mark: 1, focused: false });
    await expect(input.inputValue()).resolves.toBe('');
  });
});
