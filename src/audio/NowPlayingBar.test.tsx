/*
 * Checks when the bar appears, what its two buttons do and how often it draws. Tests that need
 * sound start the ocean module through a player controller; where that controller is disposed
 * before a page is drawn, the bar works from the handler left in the runtime's slot. Controller
 * and page must share one runtime, or the bar would find no handler. Results are read from the
 * screen, the recorded moves, the audio engine and the handler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { AudioModuleConfig, ModuleConfig } from '@/config/records';
import { createRuntime } from '@/app/runtime';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { createFakeServices } from '@/platform/testing';
import { FramedPage } from '@/test/FramedPage';
import { RecordingNavigator, renderInApp } from '@/test/renderInApp';
import { createPlayerController } from '@/app/testing';
import { settleInAct as settle } from '@/test/settle';

import { NowPlayingBar } from './NowPlayingBar';

const config = buildAppConfig(harborSounds);
const OCEAN = '/audioplayer_1642519001_4f1c2a9b3e';
const NIGHT = '/audioplayer_1642519067_8d2e5b7c10';
/**
 * The cast is not checked: a route missing from the config would fail only when setUp reads
 * ocean.tracks.
 */
const ocean = findModule(config, OCEAN) as AudioModuleConfig;
const dashboard = config.modules
  .map((m) => m.config)
  .find((m) => m.kind === 'dashboard') as ModuleConfig;

function setUp() {
  // Only the ocean tracks have bytes here, one each: less than the ten an ID3 header takes, so no
  // ID3 picture can be read from them.
  const services = createFakeServices({
    assets: new FakeAssetBundle(
      Object.fromEntries(ocean.tracks.map((t) => [t.path, Uint8Array.from([0x49])] as const)),
    ),
  });
  const navigator = new RecordingNavigator();
  const runtime = createRuntime({ config, services, navigator });
  const show = (module: ModuleConfig) =>
    renderInApp(<FramedPage module={module} />, { runtime, slots: { NowPlayingBar } });
  return { runtime, services, navigator, show };
}

/** Ocean Waves played and left; the dashboard drawn with a bar that counts its renders. */
async function showPlayingOnDashboard() {
  const set = setUp();
  // A plain variable, not React state, so counting a commit does not cause another one.
  let count = 0;
  function CountedBar(props: { route: string }) {
    return (
      <Profiler id="bar" onRender={() => (count += 1)}>
        <NowPlayingBar {...props} />
      </Profiler>
    );
  }
  const player = createPlayerController(set.runtime, ocean);
  await settle();
  await act(() => player.mainButton());
  player.dispose();
  renderInApp(<FramedPage module={dashboard} />, {
    runtime: set.runtime,
    slots: { NowPlayingBar: CountedBar },
  });
  await settle();
  // A function, because count itself would be handed out as the number it is now.
  return { ...set, renders: () => count };
}

describe('NowPlayingBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is not drawn while nothing is loaded', async () => {
    setUp().show(dashboard);
    // The bar draws values only after a paint, so without this wait the query would pass before a
    // bar had its chance to appear.
    await settle();
    expect(screen.queryByLabelText('Now playing')).toBeNull();
  });

  it('shows what plays on another page, pauses from its button and opens the module on a tap', async () => {
    const { runtime, services, navigator, show } = setUp();
    const player = createPlayerController(runtime, ocean);
    await settle();
    await act(() => player.mainButton());
    player.dispose();
    show(dashboard);
    await settle();

    const open = screen.getByRole('button', { name: /^Now playing: Low Tide, Harbor Ensemble/ });
    expect(screen.getByText('Low Tide')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pause Low Tide' }));
    await settle();
    // Read from the engine, so the press is known to have reached playback and not just the label.
    expect(services.audioEngines.last.state.playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Play Low Tide' })).toBeOnTheScreen();

    fireEvent.press(open);
    await settle();
    expect(navigator.moves).toContain(`push ${OCEAN}`);
    // Ends the handler, which outlives the controller; the fallback gives act a promise when the
    // slot is empty.
    await act(() => runtime.handlerSlot().handler?.customAction('dispose') ?? Promise.resolve());
  });

  it.each([
    { where: "the playing module's own page", route: OCEAN, count: 0 },
    { where: 'the other audio module', route: NIGHT, count: 1 },
  ])('on $where the bar is drawn $count times', async ({ route, count }) => {
    const { runtime, show } = setUp();
    const player = createPlayerController(runtime, ocean);
    await settle();
    await act(() => player.mainButton());
    show(findModule(config, route) as ModuleConfig);
    await settle();
    // A plain string matches the whole label, so only the region counts and not the button whose
    // label starts the same way.
    expect(screen.queryAllByLabelText('Now playing')).toHaveLength(count);
    player.dispose();
    await act(() => runtime.handlerSlot().handler?.customAction('dispose') ?? Promise.resolve());
  });

  it('draws what changed once the frame of the press is on screen, several changes once', async () => {
    const { runtime, renders } = await showPlayingOnDashboard();
    const handler = runtime.handlerSlot().handler;
    const before = renders();
    // Promise jobs only: the press's own task, before any frame.
    await act(async () => {
      await handler?.skipToNext();
      await handler?.pause();
    });
    expect(handler?.latestItem?.title).toBe('Sea Breeze');
    expect(handler?.latestState.playing).toBe(false);
    expect(renders()).toBe(before);
    expect(screen.getByRole('button', { name: 'Pause Low Tide' })).toBeOnTheScreen();

    await settle();
    // Skip and pause each changed what the bar shows, but both fell before the paint: one draw
    // with the last value, Sea Breeze paused.
    expect(renders()).toBe(before + 1);
    expect(screen.getByRole('button', { name: 'Play Sea Breeze' })).toBeOnTheScreen();
    await act(() => handler?.customAction('dispose') ?? Promise.resolve());
  });

  it('redraws for what it shows, not for a playback state that only moved the position', async () => {
    const { runtime, services, renders } = await showPlayingOnDashboard();
    const handler = runtime.handlerSlot().handler;
    const before = renders();
    await act(() => handler?.seek(2_000) ?? Promise.resolve());
    await settle();
    // Proves the seek took effect, so the unchanged count below means the new state was filtered
    // out. Playback goes on, so the position may have moved past 2000.
    expect(services.audioEngines.last.state.position).toBeGreaterThanOrEqual(2_000);
    expect(renders()).toBe(before);
    await act(() => handler?.pause() ?? Promise.resolve());
    await settle();
    expect(renders()).toBe(before + 1);
    expect(screen.getByRole('button', { name: 'Play Low Tide' })).toBeOnTheScreen();
    await act(() => handler?.customAction('dispose') ?? Promise.resolve());
  });
});
