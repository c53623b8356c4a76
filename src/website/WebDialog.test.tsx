/*
 * Opens the web dialog from a small page inside the app's test setup and plays the web view's part
 * through a fake: progress, load end, load failure and handler calls. Events that change state run
 * inside act, so the screen is up to date when it is checked. The last table tests directly which
 * callers may close the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text, View } from 'react-native';

import type { FakeServices } from '@/platform/testing';
import { renderInApp } from '@/test/renderInApp';

import { isFromOpenedPage, useWebDialog } from './WebDialog';

const OFFER = 'https://promo.example/offer';

function Page() {
  const { open, dialog } = useWebDialog();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => open(OFFER)}>
        <Text>Open offer</Text>
      </Pressable>
      {dialog}
    </View>
  );
}

function renderPage(): FakeServices {
  return renderInApp(<Page />).services;
}

/**
 * The fake web view exists only once the dialog is rendered, so the button is pressed before the
 * last view is read.
 */
function openDialog(services: FakeServices) {
  fireEvent.press(screen.getByRole('button', { name: 'Open offer' }));
  expect(screen.getByLabelText('Web dialog page')).toBeOnTheScreen();
  return services.webView.last;
}

describe('WebDialog', () => {
  it('shows the address with a spinner while loading, and the page closes it with "closeWebView"', () => {
    const services = renderPage();
    const view = openDialog(services);
    expect(view.props.initialUrl).toBe(OFFER);
    act(() => view.progress(30));
    expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();

    // The page calls the handler while it is still loading.
    act(() => {
      // Extra arguments do not matter: closing depends only on who calls.
      expect(view.handle.callHandler('closeWebView', 'any', 1)).toBe(true);
    });
    expect(screen.queryByLabelText('Web dialog page')).toBeNull();
    // The web view must go with the dialog, not just be hidden.
    expect(view.mounted).toBe(false);
  });

  it('removes the spinner once loaded', () => {
    const view = openDialog(renderPage());
    act(() => view.progress(30));
    act(() => view.loadStop());
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });

  it('shows its own error page when the page fails to load', () => {
    const view = openDialog(renderPage());
    act(() => view.progress(30));
    act(() => view.loadError(OFFER));
    // The failed page is replaced in the same web view, and the load state is set to loaded so
    // that no spinner covers the error page.
    expect(view.handle.assets).toEqual(['assets/error_page.html']);
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });

  it('stays open when another site calls "closeWebView", and closes from its own error page', () => {
    const view = openDialog(renderPage());
    act(() => {
      view.handle.callHandlerFrom(
        { origin: 'https://tracker.example', appPage: false },
        'closeWebView',
      );
    });
    // The handler was called, but the caller's origin is not the opened page's, so the dialog
    // ignored it.
    expect(screen.getByLabelText('Web dialog page')).toBeOnTheScreen();

    act(() => view.loadError(OFFER));
    act(() => {
      expect(view.handle.callHandler('closeWebView')).toBe(true);
    });
    expect(screen.queryByLabelText('Web dialog page')).toBeNull();
  });

  it('closes on Back', () => {
    openDialog(renderPage());
    // React Native reports Android's Back to a modal as a close request.
    act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    expect(screen.queryByLabelText('Web dialog page')).toBeNull();
  });

  it('restricts no navigation and hands nothing to other apps', () => {
    const services = renderPage();
    const view = openDialog(services);
    // The website page's rules would cancel both of these addresses.
    expect(view.navigate('tel:+15550100')).toBe('allow');
    expect(view.navigate('kelvastv3://dashboard_1642518900_a3b9c0d1e2')).toBe('allow');
    expect(services.urlLauncher.asked).toEqual([]);
  });
});

describe('isFromOpenedPage', () => {
  // Scheme, host and port must all match, after letter case and the default port 443 are evened
  // out. An http address also accepts its https form, but not the other way round. One of the
  // app's own pages is accepted whatever the address; for a packed address nothing else is.
  it.each`
    address                             | origin                          | appPage  | accepted
    ${OFFER}                            | ${'https://promo.example'}      | ${false} | ${true}
    ${OFFER}                            | ${'https://PROMO.example:443'}  | ${false} | ${true}
    ${OFFER}                            | ${'https://promo.example:8443'} | ${false} | ${false}
    ${OFFER}                            | ${'http://promo.example'}       | ${false} | ${false}
    ${'http://promo.example/offer'}     | ${'https://promo.example'}      | ${false} | ${true}
    ${OFFER}                            | ${'https://ads.promo.example'}  | ${false} | ${false}
    ${OFFER}                            | ${null}                         | ${false} | ${false}
    ${OFFER}                            | ${'file://'}                    | ${true}  | ${true}
    ${'downloaded_assets/x/promo.html'} | ${'file://'}                    | ${true}  | ${true}
    ${'downloaded_assets/x/promo.html'} | ${'https://promo.example'}      | ${false} | ${false}
    ${'not an address'}                 | ${'null'}                       | ${false} | ${false}
  `('$origin for $address: $accepted', ({ address, origin, appPage, accepted }) => {
    expect(isFromOpenedPage(address, { args: [], origin, appPage })).toBe(accepted);
  });
});
