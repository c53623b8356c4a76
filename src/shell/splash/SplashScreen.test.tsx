/*
 * Renders the splash page with fake services and fake timers and checks its two hand-overs: to the
 * start module when the time is up, and from the platform's launch screen when the page has drawn.
 * The first group builds a full runtime with a telemetry service, so that ping answers reach the
 * splash-delay stream the page listens to. The second group fires layout and image events by hand,
 * since no real picture loads in a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { createRuntime } from '@/app/runtime';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { textResponse } from '@/platform/http/testing';
import { createFakeServices } from '@/platform/testing';
import { TelemetryService } from '@/telemetry/TelemetryService';
import { RecordingNavigator, renderInApp } from '@/test/renderInApp';

import { RuntimeProvider } from '../context';
import { SplashScreen } from './SplashScreen';

const config = buildAppConfig(harborSounds);

function showSplash(pingAnswer = '{}') {
  const services = createFakeServices();
  services.http.handler = () => textResponse(200, pingAnswer);
  const navigator = new RecordingNavigator();
  const runtime = createRuntime({ config, services, navigator });
  const telemetry = new TelemetryService({ setMinimumInterval: () => {} }, config.eventService, {
    http: services.http,
    log: services.log,
    lifecycle: services.lifecycle,
  });
  // The slot must be filled before the render: the page looks at it once, in its mount effect, and
  // would otherwise run without the ping's delay stream.
  runtime.eventService.fill(telemetry);
  const view = render(
    <RuntimeProvider runtime={runtime} slots={{}} direction="ltr">
      <SplashScreen />
    </RuntimeProvider>,
  );
  return { services, navigator, telemetry, view };
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("hands over to the start module after the sample app's 3000 ms", async () => {
    const { navigator, telemetry } = showSplash();
    expect(screen.getByLabelText('Splash screen')).toBeTruthy();
    // The async form also runs promise jobs between timers, which the start gate needs to turn
    // ready. One millisecond short of 3000, no move may have been recorded.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(navigator.moves).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigator.moves).toEqual([`pushAndClear ${config.startRoute}`]);
    telemetry.dispose();
  });

  it('leaves later ping answers with splash values to succeed once it has gone', async () => {
    const { services, telemetry, view } = showSplash(
      '{"splashDelayMin": 900, "splashDelayMax": 900}',
    );
    // Unmounting cancels the page's subscription but leaves the stream open, so the 900 ms
    // proposals of both pings below find no listener and must still not be logged as failures.
    view.unmount();
    await telemetry.pingBackend();
    await telemetry.pingBackend();
    expect(services.log.consoleLines.filter((l) => l.startsWith('Ping failed'))).toEqual([]);
    telemetry.dispose();
  });
});

describe('the hand-over from the launch screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both paths from the config have an entry, so the page draws both images and starts with two
  // pictures pending.
  const pictures = {
    [config.splash.backgroundImage.path]: 'png',
    [config.splash.logoImage.path]: 'jpg',
  };
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } };

  it.each([
    ['load', 'load'],
    ['load', 'error'],
    ['error', 'load'],
  ])(
    'waits for the picture (%s) and the logo (%s), both of which the launch screen shows',
    (picture, logo) => {
      const services = createFakeServices({ assets: new FakeAssetBundle(pictures) });
      const { unmount } = renderInApp(<SplashScreen />, { config, services });
      fireEvent(screen.getByLabelText('Splash screen'), 'layout', layout);
      fireEvent(screen.getByTestId('splash-background'), picture);
      // One picture has settled and one is pending, so the launch screen must stay. A failed load
      // counts as settled too, or a broken picture would keep the launch screen up.
      expect(services.systemUi.launchScreen).not.toBe('hidden');
      fireEvent(screen.getByTestId('splash-logo'), logo);
      expect(services.systemUi.launchScreen).toBe('hidden');
      unmount();
    },
  );
});
