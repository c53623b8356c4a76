/*
 * Mounts the page frame in a test app and checks it as a user meets it, finding bar buttons,
 * drawer entries and texts by role, label or content. Effects are read from what `renderInApp`
 * returns: the navigator's moves, the analytics events and the addresses given to the URL
 * launcher. Modules come from one shared config, and a test that needs another setting spreads a
 * module into a changed copy. Tests that wait for the drawer or the tooltip run on fake timers and
 * advance them by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { ModuleConfig } from '@/config/records';
import { renderInApp } from '@/test/renderInApp';

import { iconAction } from './AppBar';
import { ModulePageFrame } from './ModulePageFrame';

const config = buildAppConfig(harborSounds);
/**
 * The cast skips the type check on the lookup's result, so the routes used here must exist in the
 * config.
 */
const module = (route: string) => findModule(config, route) as ModuleConfig;
const DASHBOARD = '/dashboard_1642518900_a3b9c0d1e2';
const OCEAN_WAVES = '/audioplayer_1642519001_4f1c2a9b3e';
/** A little longer than the drawer's slide in or out. */
const DRAWER_SLIDE_MS = 300;

/** Ocean Waves with one configured app-bar action. */
function withConfiguredAction(title: string, url: string): ModuleConfig {
  const icon = {
    codePoint: 0xf07a,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: '',
    mirrorInRtl: false,
  };
  // The copy replaces the whole action list, so the module has exactly this one configured action,
  // and the shared config stays as it was.
  return { ...module(OCEAN_WAVES), appBarActions: [{ title, icon, url }] } as ModuleConfig;
}

describe('ModulePageFrame', () => {
  // Also runs after a failed test, so fake timers cannot leak into the next one; the Back test
  // below relies on this.
  afterEach(() => jest.useRealTimers());
  it('shows the title, a back button when it can go back, and the content', async () => {
    // `below` puts the dashboard under the page, which gives the page somewhere to go back to.
    renderInApp(
      <ModulePageFrame module={module('/about')}>
        <Text>content</Text>
      </ModulePageFrame>,
      { below: [DASHBOARD] },
    );
    expect(await screen.findByText('About')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    // No label is passed, so the frame derives it from the title: "About" becomes "About page".
    expect(screen.getByLabelText('About page')).toBeTruthy();
  });

  it('with five actions shows two buttons and the other three in the overflow menu', async () => {
    const pressed: string[] = [];
    const actions = ['One', 'Two', 'Three', 'Four', 'Five'].map((label) =>
      iconAction(label, label, 'refresh', () => pressed.push(label)),
    );
    renderInApp(
      <ModulePageFrame module={module(OCEAN_WAVES)} actions={actions}>
        <Text>content</Text>
      </ModulePageFrame>,
    );
    expect(await screen.findByRole('button', { name: 'One' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Two' })).toBeTruthy();
    // The query form returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Three' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    const entries = await screen.findAllByRole('menuitem');
    // The menu keeps the order of the list: of five actions the first two stay in the bar, and the
    // third to fifth follow here.
    expect(entries.map((e) => e.props.accessibilityLabel)).toEqual(['Three', 'Four', 'Five']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Four' }));
    expect(pressed).toEqual(['Four']);
  });

  it('offers the drawer on the dashboard; an entry closes it, then navigates and pushes', async () => {
    // The drawer slides on the test's timers, so each slide ends inside act.
    jest.useFakeTimers();
    try {
      const { runtime, navigator, services } = renderInApp(
        <ModulePageFrame module={module(DASHBOARD)}>
          <Text>tiles</Text>
        </ModulePageFrame>,
      );
      // The async form also lets pending promises settle between timers, and `act` applies the
      // state updates they cause.
      const slide = () => act(() => jest.advanceTimersByTimeAsync(DRAWER_SLIDE_MS));
      fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
      await slide();
      const entries = ['Harbor Sounds', 'Ocean Waves', 'Night Birds', 'Harbor News'];
      for (const title of entries) {
        expect(screen.getByRole('button', { name: title })).toBeTruthy();
      }
      expect(runtime.coordinator.listeners).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Night Birds' }));
      // The entry closes the drawer before it navigates, so the moves are read once the slide has
      // run.
      await slide();
      expect(navigator.moves).toEqual(['push /audioplayer_1642519067_8d2e5b7c10']);
      expect(services.eventAnalytics.events).toEqual([
        { eventId: 'v3-navigation', params: { to: 'AudioModuleConfig' } },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it("puts the module's configured actions after the page's own and opens their address", async () => {
    const withActions = withConfiguredAction('Shop', 'https://shop.example.com/');
    const own = iconAction('own', 'Own action', 'refresh', () => {});
    const { services } = renderInApp(
      <ModulePageFrame module={withActions} actions={[own]}>
        <Text>content</Text>
      </ModulePageFrame>,
    );
    // Buttons are found in tree order, so comparing two indexes compares their places on the page.
    const buttons = (await screen.findAllByRole('button')).map((b) => b.props.accessibilityLabel);
    expect(buttons.indexOf('Own action')).toBeLessThan(buttons.indexOf('Shop'));
    fireEvent.press(screen.getByRole('button', { name: 'Shop' }));
    // The default handler opens the address asynchronously and the press does not wait for it, so
    // the check is retried until it holds.
    await waitFor(() => expect(services.urlLauncher.opened).toEqual(['https://shop.example.com/']));
  });

  it('hands a configured action to the page when it asks for it', async () => {
    const withActions = withConfiguredAction('Offers', 'https://offers.example.com/');
    const opened: string[] = [];
    const { services } = renderInApp(
      <ModulePageFrame module={withActions} onConfiguredAction={(url) => opened.push(url)}>
        <Text>content</Text>
      </ModulePageFrame>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Offers' }));
    expect(opened).toEqual(['https://offers.example.com/']);
    // The page's callback takes the place of the default opening, so the launcher must stay
    // untouched.
    expect(services.urlLauncher.opened).toEqual([]);
  });

  it('shows no leading button for the navigation style "none"', async () => {
    // There is a page below, so going back would be possible; the missing button is due to the
    // style alone.
    const none = { ...module(OCEAN_WAVES), navigationStyle: 'none' } as ModuleConfig;
    renderInApp(
      <ModulePageFrame module={none}>
        <Text>content</Text>
      </ModulePageFrame>,
      { below: [DASHBOARD] },
    );
    // Waiting for the title first makes sure the page is drawn, since the null checks would also
    // pass on an empty screen.
    expect(await screen.findByText('Ocean Waves')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it.each([
    ['a back button', 'backButton', 'Back'],
    ['the drawer button', 'drawer', 'Open navigation menu'],
  ])('puts the title 16 after the 56-wide box of %s', async (_, navigationStyle, label) => {
    // The first column just completes the test's name; the other two give the style to set and the
    // label of the button it should bring.
    const page = { ...module(OCEAN_WAVES), navigationStyle } as ModuleConfig;
    renderInApp(
      <ModulePageFrame module={page}>
        <Text>content</Text>
      </ModulePageFrame>,
      { below: [DASHBOARD] },
    );
    // The nearest box around the button that sets a width.
    let box = (await screen.findByRole('button', { name: label })).parent;
    // Flattening merges style arrays into one object. A box with just a `minWidth` does not stop
    // the climb, and running out of parents leaves `box` null, which fails the next check.
    while (box && StyleSheet.flatten(box.props.style)?.width === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ width: 56 });
    const title = screen.getByRole('header', { name: 'Ocean Waves' });
    // `marginStart` follows the reading direction, so the gap stays between button and title in
    // right-to-left layouts too.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ marginStart: 16 });
  });

  it('hides the page behind the open drawer, draws dividers as their entry says, and closes on Back', async () => {
    // The drawer slides on the test's timers, so each slide ends inside act.
    jest.useFakeTimers();
    const slide = () => act(() => jest.advanceTimersByTimeAsync(DRAWER_SLIDE_MS));
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const backHandlers: BackListener[] = [];
    // The spy keeps the listeners in an array in order of registration, so the test can play the
    // system's Back itself and count who is listening.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    renderInApp(
      <ModulePageFrame module={module(DASHBOARD)}>
        <Text>tiles</Text>
      </ModulePageFrame>,
    );
    const body = () => screen.getByText('tiles', { includeHiddenElements: true });
    const drawerButton = await screen.findByRole('button', { name: 'Open navigation menu' });
    // Other parts may already listen for Back, so the counts below are relative: one more while
    // the drawer is open, and the same number again after it closes.
    const before = backHandlers.length;
    fireEvent.press(drawerButton);
    await slide();
    expect(screen.getByRole('button', { name: 'Night Birds' })).toBeTruthy();
    // The body stays mounted under the drawer: a lookup that includes hidden elements still finds
    // it, while the ordinary query on the next line does not.
    expect(body()).not.toBeVisible();
    expect(screen.queryByText('tiles')).toBeNull();

    const divider = screen.getByTestId('drawer-divider');
    expect(StyleSheet.flatten(divider.props.style)).toMatchObject({ height: 1, marginStart: 15 });

    // The system's Back, as the platform runs it: the latest listener first.
    expect(backHandlers).toHaveLength(before + 1);
    // The array is copied because `reverse` works in place and a handler may unsubscribe while it
    // runs. `find` stops at the first handler that returns true, and `void` keeps `act` from
    // receiving that handler as a result.
    act(
      () =>
        void [...backHandlers]
          .reverse()
          .find((handler) => handler({} as Parameters<BackListener>[0]) === true),
    );
    await slide();
    expect(screen.queryByRole('button', { name: 'Night Birds' })).toBeNull();
    expect(screen.getByText('tiles')).toBeTruthy();
    expect(backHandlers).toHaveLength(before);
    listen.mockRestore();
  });

  it("shows an icon button's label on a long press, for a moment", async () => {
    jest.useFakeTimers();
    try {
      renderInApp(
        <ModulePageFrame module={module(OCEAN_WAVES)}>
          <Text>content</Text>
        </ModulePageFrame>,
        { below: [DASHBOARD] },
      );
      const back = await screen.findByRole('button', { name: 'Back' });
      // Until the bubble shows, "Back" is just the button's accessibility label and not a text on
      // the page.
      expect(screen.queryByText('Back', { includeHiddenElements: true })).toBeNull();
      // Firing the event calls the handler directly, so no holding time has to pass first.
      fireEvent(back, 'longPress');
      expect(screen.getByText('Back', { includeHiddenElements: true })).toBeTruthy();
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.queryByText('Back', { includeHiddenElements: true })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs the rate check on every build and places the banner and promotion slots', async () => {
    const rateCheck = jest.fn();
    renderInApp(
      <ModulePageFrame module={module(OCEAN_WAVES)}>
        <Text>content</Text>
      </ModulePageFrame>,
      {
        slots: {
          useRateCheck: rateCheck,
          BannerSlot: ({ module: m }) => <Text>{`banner for ${m.title}`}</Text>,
          PromotionOverlay: ({ route }) => <Text>{`promotion on ${route}`}</Text>,
          NowPlayingBar: ({ route }) => <Text>{`now playing on ${route}`}</Text>,
        },
      },
    );
    expect(await screen.findByText('banner for Ocean Waves')).toBeTruthy();
    expect(screen.getByText(`promotion on ${OCEAN_WAVES}`)).toBeTruthy();
    // No exact count is checked, because the hook runs again whenever the frame is rendered again.
    expect(rateCheck).toHaveBeenCalled();
    // The now-playing bar sits right above the banner, under the content.
    const order = screen
      .getAllByText(/^(content|now playing on|banner for)/)
      .map((t) => String(t.props.children).split(' ')[0]);
    // The first word is enough to tell the three apart: "now playing on ..." gives "now". The
    // promotion text does not match the pattern and so stays out of the order.
    expect(order).toEqual(['content', 'now', 'banner']);
  });
});
