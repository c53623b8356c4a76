/*
 * Checks on fake timers when the platform's launch screen is kept and when it goes. First comes
 * the time limit of `holdLaunchScreen`, then the once-only rule of `SplashDrawn`, fed with layouts
 * and background reports in different orders, and last the rendered splash page acting on a fake
 * system UI. The limits are stepped to the millisecond, one short and then the last one, so a wait
 * that ends too early fails as well as one that ends too late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { FakeSystemUi } from '@/platform/systemUi/testing';
import { createFakeServices } from '@/platform/testing';
import { renderInApp } from '@/test/renderInApp';

import {
  BACKGROUND_GRACE_MS,
  holdLaunchScreen,
  LAUNCH_SCREEN_LIMIT_MS,
  SplashDrawn,
} from './launchScreen';
import { SplashScreen } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the launch screen', () => {
  it('is kept from load and goes at the limit when nothing hides it', () => {
    const ui = new FakeSystemUi();
    holdLaunchScreen(ui);
    expect(ui.launchScreen).toBe('kept');
    jest.advanceTimersByTime(LAUNCH_SCREEN_LIMIT_MS - 1);
    expect(ui.launchScreen).toBe('kept');
    jest.advanceTimersByTime(1);
    expect(ui.launchScreen).toBe('hidden');
  });

  it.each`
    case                                        | hasBackground | steps                                               | drawnAfter
    ${'no background: at the first layout'}     | ${false}      | ${['layout']}                                       | ${0}
    ${'background: once it loaded'}             | ${true}       | ${['layout', 'background']}                         | ${1}
    ${'background loaded before the layout'}    | ${true}       | ${['background', 'layout']}                         | ${1}
    ${'repeated layouts and loads: still once'} | ${true}       | ${['layout', 'layout', 'background', 'background']} | ${2}
  `('splash drawn with $case', ({ hasBackground, steps, drawnAfter }) => {
    const drawn = jest.fn();
    const splash = new SplashDrawn(drawn, hasBackground);
    // `drawnAfter` is the index of the step that completes the splash. For background then layout
    // it is 1: step 0 expects no call, step 1 expects one, and further steps must leave the count
    // at one.
    (steps as string[]).forEach((step, i) => {
      if (step === 'layout') splash.layout();
      else splash.backgroundSettled();
      expect(drawn).toHaveBeenCalledTimes(i >= drawnAfter ? 1 : 0);
    });
    // A grace timer still pending would fire here, so the count also shows that an early finish is
    // not reported a second time.
    jest.runAllTimers();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a background picture that never reports', () => {
    const drawn = jest.fn();
    const splash = new SplashDrawn(drawn, true);
    splash.layout();
    jest.advanceTimersByTime(BACKGROUND_GRACE_MS - 1);
    expect(drawn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('is taken away by the splash page once it has laid out and its background loaded', () => {
    const { splash } = buildAppConfig(harborSounds);
    const services = createFakeServices({
      assets: new FakeAssetBundle({ [splash.backgroundImage.path]: 'png' }),
    });
    // This test does not call `holdLaunchScreen`, so the fake is put in the kept state by hand for
    // the checks below.
    services.systemUi.keepLaunchScreen();
    renderInApp(<SplashScreen />, { services });
    const page = screen.getByLabelText('Splash screen');
    act(() => fireEvent(page, 'layout', { nativeEvent: { layout: { width: 412, height: 860 } } }));
    expect(services.systemUi.launchScreen).toBe('kept');
    act(() => fireEvent(screen.getByTestId('splash-background'), 'load'));
    expect(services.systemUi.launchScreen).toBe('hidden');
  });
});
