import { openApp, type AppSession } from './harness';
import { button, onPage } from './screen';
import { closeClean } from './session';

const NEWS = '/website_1642519144_36658d47c1';

let session: AppSession | undefined;

afterEach(async () => {
  await closeClean(session);
  session = undefined;
});

/** Where the app bar's title and back button sit on the Harbor News page. */
async function appBarLayout(locale: string) {
  session = await openApp(NEWS, { locale });
  const { page } = session;
  const title = onPage(page, 'Harbor News').getByRole('heading', {
    name: 'Harbor News',
    exact: true,
  });
  await title.waitFor({ timeout: 15000 });
  const back = button(page, 'Back');
  const titleBox = await title.boundingBox();
  const backBox = await back.boundingBox();
  const words = await title.evaluate((element) => {
    // The title's words, not its box (which fills the room between the buttons).
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
  if (!titleBox || !backBox) throw new Error('app bar not laid out');
  return { titleBox, backBox, words, width: page.viewportSize()?.width ?? 0 };
}

describe('layout direction', () => {
  it('lays the app bar out right to left on a Hebrew device, title on the right', async () => {
    const { backBox, words, width } = await appBarLayout('he-IL');
    // The back button leads from the right edge, and the title follows it leftwards.
    expect(backBox.x + backBox.width).toBeGreaterThan(width - 8);
    expect(words.right).toBeLessThanOrEqual(backBox.x);
    expect(words.right).toBeGreaterThan(backBox.x - 40);
  });

  it('keeps it left to right on a German device', async () => {
    const { backBox, words } = await appBarLayout('de-DE');
    expect(backBox.x).toBeLessThan(8);
    expect(words.left).toBeGreaterThanOrEqual(backBox.x + backBox.width);
    expect(words.left).toBeLessThan(backBox.x + backBox.width + 40);
  });
});
