/*
 * Renders the overlay on several fake pages inside the app and checks what each page shows as
 * promotions arrive, are closed, are opened or cannot be drawn. The canned answer travels the real
 * path: a stub HTTP client returns it as JSON bytes, the repository parses it, the controller
 * publishes it, and the overlays read it from the controller's store. The controller has to be on
 * the runtime before the pages mount, so a button press first installs it and then builds them.
 * The first promotion appears one simulated period after that press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppRuntime } from '@/app/runtime';
import type { HttpClient } from '@/platform/http/types';
import { createFakeServices, type FakeServices } from '@/platform/testing';
import { useRuntime } from '@/shell/context';
import { renderInApp } from '@/test/renderInApp';

import { GamificationController, PROMOTION_PERIOD_MS } from './GamificationController';
import { GamificationOverlay } from './GamificationOverlay';
import { GamificationRepository } from './GamificationRepository';
import { bannerAnswer, iconAnswer } from './LocalBannerResponder';

const ADDRESSES = {
  promotionUrl: 'https://promo.example.com/offer',
  promotionImageUrl: 'https://promo.example.com/icon.png',
};
const OCEAN = '/audioplayer_1642519001_4f1c2a9b3e';
const BIRDS = '/audioplayer_1642519067_8d2e5b7c10';
const NEWS = '/website_1642519144_36658d47c1';

/** Answers every promotion request with one JSON body. */
class TestResponder implements HttpClient {
  /**
   * The answer is serialised again for each request, so a key set to undefined drops out of the
   * body, as JSON has no undefined.
   */
  constructor(public answer: object) {}
  async send() {
    return {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(this.answer)),
    };
  }
  close() {}
}

function install(runtime: AppRuntime, controller: GamificationController) {
  runtime.promotion = controller;
}

/** Puts the controller on the runtime, then builds the pages. */
function WithController({
  make,
  children,
}: {
  make: (services: FakeServices) => GamificationController;
  children: ReactNode;
}) {
  const runtime = useRuntime();
  // The overlay reads the promotion from the runtime while rendering and shows nothing if there is
  // none. Assigning a runtime field does not by itself cause a render, so the pages are held back
  // until the controller is there.
  const [ready, setReady] = useState(false);
  if (ready) return children;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Must come before setReady, so that the render it causes finds the controller installed.
        install(runtime, make(runtime.services as FakeServices));
        setReady(true);
      }}
    >
      <Text>Build pages</Text>
    </Pressable>
  );
}

/**
 * The label gives each page a scope of its own, which `on` uses to look inside one page when
 * several are on the screen.
 */
const page = (route: string) => (
  <View key={route} accessibilityLabel={`page ${route}`}>
    <GamificationOverlay route={route} />
  </View>
);

/**
 * The async act waits for the request, the parsing and the publishing that follow the tick, and
 * applies the resulting renders before the test goes on.
 */
const nextRefresh = () =>
  act(async () => {
    jest.advanceTimersByTime(PROMOTION_PERIOD_MS);
  });

async function renderPages(answer: object, routes: readonly string[]) {
  const responder = new TestResponder(answer);
  // Filled in by `make`, which runs when the button is pressed, not when the tree is described.
  let controller: GamificationController | undefined;
  const services = createFakeServices();
  const make = (s: FakeServices) => {
    controller = new GamificationController(
      new GamificationRepository({
        client: responder,
        log: s.log,
        // A fixed id keeps the repository from depending on stored preferences.
        installationId: async () => 'installation',
        packageName: 'com.harborsounds.app',
        projectId: '1234567',
      }),
      { replaceExcludedRoutes: () => {} },
      s.backgroundTimers,
    );
    return controller;
  };
  const tree: ReactElement = <WithController make={make}>{routes.map(page)}</WithController>;
  renderInApp(tree, { services });
  // Creating the controller starts its ticker, so the press has to come before the clock is
  // advanced.
  fireEvent.press(screen.getByRole('button', { name: 'Build pages' }));
  await nextRefresh();
  // The press above has run `make`, which is what makes the non-null assertion hold.
  return { services, responder, controller: controller! };
}

const on = (route: string) => within(screen.getByLabelText(`page ${route}`));

describe('GamificationOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the banner on a listed page only, matching the route exactly', async () => {
    // The middle page differs from the listed route in letter case alone, which shows that
    // matching does not fold case.
    await renderPages(bannerAnswer(ADDRESSES, [OCEAN]), [OCEAN, OCEAN.toUpperCase(), NEWS]);
    expect(on(OCEAN).getByLabelText('Promotion')).toBeOnTheScreen();
    expect(on(OCEAN).getByRole('header', { name: 'Title' })).toBeOnTheScreen();
    expect(on(OCEAN).getByText('Some text')).toBeOnTheScreen();
    expect(on(OCEAN.toUpperCase()).queryByLabelText('Promotion')).toBeNull();
    expect(on(NEWS).queryByLabelText('Promotion')).toBeNull();
  });

  it('shows nothing for the canned banner, which lists no page', async () => {
    // With an empty route list no page qualifies, although the promotion itself is enabled and
    // published.
    await renderPages(bannerAnswer(ADDRESSES), [OCEAN, BIRDS, NEWS]);
    expect(screen.queryByLabelText('Promotion')).toBeNull();
  });

  it('close hides it on every page until the next refresh', async () => {
    await renderPages(bannerAnswer(ADDRESSES, [OCEAN, BIRDS]), [OCEAN, BIRDS]);
    expect(screen.getAllByLabelText('Promotion')).toHaveLength(2);
    // Closed on one page but gone from both, because the two layers read the same store.
    fireEvent.press(on(BIRDS).getByRole('button', { name: 'Close promotion' }));
    expect(screen.queryByLabelText('Promotion')).toBeNull();
    await act(async () => {
      // Stops one millisecond before the next tick, to show that nothing brings the promotion back
      // early. The refresh that follows returns the same banner, which is published again because
      // the state had become hidden.
      jest.advanceTimersByTime(PROMOTION_PERIOD_MS - 1);
    });
    expect(screen.queryByLabelText('Promotion')).toBeNull();
    await nextRefresh();
    expect(screen.getAllByLabelText('Promotion')).toHaveLength(2);
  });

  it('its button hides the promotion and opens the page in the web dialog', async () => {
    const { services } = await renderPages(bannerAnswer(ADDRESSES, [OCEAN]), [OCEAN]);
    fireEvent.press(screen.getByRole('button', { name: 'Some button text' }));
    expect(screen.queryByLabelText('Promotion')).toBeNull();
    expect(screen.getByLabelText('Web dialog page')).toBeOnTheScreen();
    // The dialog must outlive the banner that opened it: the promotion is already hidden when the
    // web view receives the address.
    expect(services.webView.last.props.initialUrl).toBe(ADDRESSES.promotionUrl);
  });

  it.each([
    ['left', ['picture', 'gap', 'label']],
    ['right', ['label', 'gap', 'picture']],
  ])('orders the icon for %s with the pointer facing the picture', async (location, order) => {
    // The location is set over the canned answer before parsing, so the value goes through the
    // parser's own check too.
    await renderPages({ ...iconAnswer(ADDRESSES, [OCEAN]), location }, [OCEAN]);
    const row = screen.getByTestId('promo-icon-row');
    // Child keys give the layout order from left to right without measuring anything.
    expect((row.props.children as ReactElement[]).map((c) => c.key)).toEqual(order);
    // Touches beside the icon and its label reach the page under the full-width row.
    expect(row.props.pointerEvents).toBe('box-none');
    // The gap is the middle child in both orders, so index 1 holds for left and right alike.
    const gap = (row.props.children as ReactElement<{ pointerEvents?: string }>[])[1];
    expect(gap.props.pointerEvents).toBe('none');
    expect(screen.getByTestId(`speech-bubble-pointer-${location}`)).toBeOnTheScreen();
    // The pattern matches a pointer on either side, so a second one facing away from the picture
    // would be counted.
    expect(screen.getAllByTestId(/^speech-bubble-pointer/)).toHaveLength(1);
    expect(screen.getByText('Title')).toBeOnTheScreen();
  });

  it('keeps the icon usable when its picture fails to load', async () => {
    const { services } = await renderPages(iconAnswer(ADDRESSES, [OCEAN]), [OCEAN]);
    expect(screen.getByTestId('promo-picture').props.source).toEqual({
      uri: ADDRESSES.promotionImageUrl,
    });
    // Simulates a failed download. The picture goes, but the label must stay and still work as the
    // button.
    fireEvent(screen.getByTestId('promo-picture'), 'error');
    expect(screen.queryByTestId('promo-picture')).toBeNull();
    expect(screen.getByText('Title')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Title' }));
    expect(services.webView.last.props.initialUrl).toBe(ADDRESSES.promotionUrl);
    expect(screen.queryByTestId('promo-icon-row')).toBeNull();
  });

  it('shows nothing when the type and the data disagree', async () => {
    const { controller } = await renderPages(bannerAnswer(ADDRESSES, [OCEAN]), [OCEAN]);
    const shown = controller.current;
    if (shown.kind !== 'shown') throw new Error('expected a promotion');
    // The parser derives the data from the type, so it cannot produce this mismatch; the state is
    // written straight into the store to reach the overlay's own check.
    act(() =>
      controller.state.setState({ kind: 'shown', config: { ...shown.config, type: 'icon' } }),
    );
    expect(screen.queryByLabelText('Promotion')).toBeNull();
    expect(screen.queryByTestId('promo-icon-row')).toBeNull();
  });

  it('shows nothing, and says why in the log, for a font the app does not have', async () => {
    const { services } = await renderPages(
      { ...bannerAnswer(ADDRESSES, [OCEAN]), titleFonts: 'Comic Sans' },
      [OCEAN],
    );
    expect(screen.queryByLabelText('Promotion')).toBeNull();
    // The whole list is compared, so logging again on a later render would fail the test. Each
    // layer does its own logging, and one page is rendered here, hence one line.
    expect(services.log.developerLines).toEqual([
      'Promotion not shown: Unknown font family: Comic Sans',
    ]);
  });
});
