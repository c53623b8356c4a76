/*
 * Renders the website page in the app's test shell with fake services and checks it from outside,
 * through its buttons and the fake web view's record of steps, reloads and assets. The tests play
 * the device by calling the view's progress, pull, loadError and navigate, which reach the
 * controller and the link rules through the props the page passed in. renderNews puts the page
 * above a home page so that Back has somewhere to go. The hardware Back test renders it alone,
 * because the page's own hardware handler acts only then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { WebsiteModuleConfig } from '@/config/records';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { createFakeServices } from '@/platform/testing';
import { renderInApp } from '@/test/renderInApp';

import { PACKED_PAGE_ROUTE } from './packedPage';
import { WebsitePage } from './WebsitePage';

const config = buildAppConfig(harborSounds);
const NEWS = '/website_1642519144_36658d47c1';
const news = findModule(config, NEWS) as WebsiteModuleConfig;
/**
 * NEWS brings its own leading slash, so none is written here: the result is
 * downloaded_assets/website_1642519144_36658d47c1/harbor-lights.html.
 */
const LIGHTS = `downloaded_assets${NEWS}/harbor-lights.html`;
const ERROR_PAGE = 'assets/flutter_sys_kelvast_error_page.html';

/** The news page on top of another page, so it can go back. */
function renderNews() {
  const services = createFakeServices({
    assets: new FakeAssetBundle({ [LIGHTS]: '<h1>Lights</h1>' }),
  });
  const { navigator } = renderInApp(<WebsitePage module={news} />, {
    config,
    services,
    below: ['home'],
  });
  // Set after the first render, so only later pushes are counted; the spy still calls the real
  // push.
  const push = jest.spyOn(navigator, 'push');
  return { services, view: services.webView.last, push };
}

describe('WebsitePage', () => {
  it('opens the module address with the Refresh action as its only action', () => {
    const { view } = renderNews();
    expect(view.props.initialUrl).toBe(news.url);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('shows a spinner in place of Refresh while loading, without rebuilding the web view', () => {
    const { view } = renderNews();
    // The page memoizes the web view element and load state is not among its dependencies, so this
    // count must be unchanged after a full load and a Refresh.
    const renders = view.renders;
    act(() => view.progress(30));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();
    // Refresh has to come back before it can be pressed; at 30 % the spinner still stands in its
    // place.
    act(() => view.progress(100));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(view.handle.reloads).toBe(1);
    expect(view.renders).toBe(renders);
  });

  it('reloads on a pull', () => {
    const { view } = renderNews();
    act(() => view.pull());
    expect(view.handle.reloads).toBe(1);
  });

  it('loads the error page into the same view when a page fails', () => {
    const { view } = renderNews();
    act(() => view.loadError('https://example.com/'));
    expect(view.handle.assets).toEqual([ERROR_PAGE]);
    // A failure also ends in the loaded state, so Refresh is offered again instead of the spinner.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });

  it('walks the page history on Back before it leaves the module', async () => {
    const { view } = renderNews();
    // Adds a second history entry, which gives the first Back one step to take.
    view.handle.loadRequest('https://example.com/');
    // The controller answers Back through a promise, so an async act lets it settle before the
    // checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(view.handle.steps).toEqual([-1]);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();

    // The view is at its first address again, so no step is possible: the recorded steps stay the
    // same and the page leaves.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(view.handle.steps).toEqual([-1]);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // Gone once it has slid out.
    await waitFor(() => expect(view.mounted).toBe(false));
  });

  it('walks the page history on hardware Back when it is the only page, then leaves the app', async () => {
    // Replaced by an empty function so that the calls can be counted without ending anything.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const services = createFakeServices();
    // With no page below, the screen cannot go back, which is the condition for the page's own
    // hardware handler to act.
    renderInApp(<WebsitePage module={news} />, { config, services });
    const view = services.webView.last;
    view.handle.loadRequest('https://example.com/');

    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(view.handle.steps).toEqual([-1]);
    expect(exitApp).not.toHaveBeenCalled();

    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(view.handle.steps).toEqual([-1]);
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  it('keeps link rules away from frames inside the page', async () => {
    const { view, push, services } = renderNews();
    // The false marks a request from a frame inside the page, which the page sends to decideFrame
    // instead of decide. Slicing off the slash makes the module's route usable as the host of the
    // link.
    expect(view.navigate(`kelvastV3://${NEWS.slice(1)}/harbor-lights.html`, false)).toBe('cancel');
    expect(view.navigate('tel:+15550100', false)).toBe('cancel');
    expect(view.navigate('https://ads.example/frame.html', false)).toBe('allow');
    // Lets pending promises run first, so a push or launch that started late would still be caught
    // below.
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
    expect(services.urlLauncher.asked).toEqual([]);
  });

  it('puts navigations to the link rules: a packed page opens on a new page', async () => {
    const { view, push } = renderNews();
    expect(view.navigate(`kelvastV3://${NEWS.slice(1)}/harbor-lights.html`)).toBe('cancel');
    expect(view.navigate('https://example.com/')).toBe('allow');
    await act(async () => {});
    // Comparing the whole call list also proves that the https address pushed nothing. The route
    // keeps its leading slash, and the url is the asset path, not the link that was followed.
    expect(push.mock.calls).toEqual([[PACKED_PAGE_ROUTE, { route: NEWS, url: LIGHTS }]]);
  });
});
