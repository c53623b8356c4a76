// The search field is built ahead, inert, once the dashboard is on screen, so
// that opening it only reveals it: the same input is then exposed, revealed
// and focused, and goes back out of reach when closed.
import type { AppSession } from './harness';
import { button, onPage, searchResults, waitForElement, waitForFocus } from './screen';
import { closeClean, openAtDashboard } from './session';

type MarkedInput = HTMLInputElement & { mark?: number };

/** Where the prebuilt input stands: whether it is the same one, inert, exposed and focused. */
const fieldState = (input: MarkedInput) => ({
  mark: input.mark,
  inert: input.closest('[inert]') !== null,
  hidden: input.closest('[aria-hidden="true"]') !== null,
  focused: document.activeElement === input,
});

describe('the search field, built ahead', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('is inert until "Search" reveals and focuses that same input, and inert again once closed', async () => {
    session = await openAtDashboard('/');
    const { page } = session;
    // The dashboard's one input labelled "Search" (its button is labelled so too).
    const input = onPage(page, 'Dashboard').locator('input[aria-label="Search"]');
    await input.waitFor({ state: 'attached' });
    await expect(input.evaluate(fieldState)).resolves.toEqual({
      mark: undefined,
      inert: true,
      hidden: true,
      focused: false,
    });
    await expect(page.getByRole('textbox', { name: 'Search' }).count()).resolves.toBe(0);
    await input.evaluate((el: MarkedInput) => (el.mark = 1));

    await button(page, 'Search').click();
    // The input itself, not the button of the same name that was just pressed.
    await waitForFocus(input);
    await expect(input.evaluate(fieldState)).resolves.toEqual({
      mark: 1,
      inert: false,
      hidden: false,
      focused: true,
    });
    // Revealed to its full width beside its two buttons.
    await waitForElement(
      onPage(page, 'Dashboard').getByLabel('Search field', { exact: true }),
      (field) => field.getBoundingClientRect().width >= window.innerWidth - 1,
    );
    await page.keyboard.type('Owl');
    await searchResults(page).getByRole('button', { name: 'Night Birds', exact: true }).waitFor();

    await button(page, 'Close search').click();
    await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
    await waitForElement(input, (el) => el.closest('[inert]') !== null);
    await expect(input.evaluate(fieldState)).resolves.toMatchObject({ mark: 1, focused: false });
    await expect(input.inputValue()).resolves.toBe('');
  });
});
