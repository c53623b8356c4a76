// First: it hooks into React before the renderer loads.
// eslint-disable-next-line import/order
import { countRenders } from '@/test/renderCounts';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { AudioModuleConfig } from '@/config/records';
import { createRuntime, type AppRuntime } from '@/app/runtime';
import { toCssColour } from '@/config/theme/colours';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { QueueEngine } from '@/platform/audio/QueueEngine';
import { createFakeServices, type FakeServices } from '@/platform/testing';
import { createPlayerController } from '@/app/testing';
import { RecordingNavigator, renderInApp } from '@/test/renderInApp';
import { settleInAct as settle } from '@/test/settle';

import { PlayerPage } from './PlayerPage';

// The artwork reader runs inline instead of on a worklet runtime.
const config = buildAppConfig(harborSounds);
/**
 * The ids double as player ids: a later test compares the runtime's activePlayerId with NIGHT.
 */
const OCEAN = '/audioplayer_1642519001_4f1c2a9b3e';
const NIGHT = '/audioplayer_1642519067_8d2e5b7c10';
/**
 * The cast is not checked at run time, so both ids must name audio modules in the generated
 * config; otherwise the tests fail later, on a missing tracks list.
 */
const ocean = findModule(config, OCEAN) as AudioModuleConfig;
const night = findModule(config, NIGHT) as AudioModuleConfig;
const TRACK_BYTES = Uint8Array.from([0x49, 0x44, 0x33]);

/**
 * Moves the fake clock inside act. The async variant also lets promise callbacks run between
 * timers, which playback needs because its steps await one another.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Runtimes whose playback afterEach must end. renderPlayer adds its own; a test that renders or
 * builds a runtime by hand and gets a controller has to push it here itself.
 */
let runtimes: AppRuntime[] = [];

/**
 * Renders a page and settles, so the controller, which is made a frame after the first paint,
 * exists on return. Expects fake timers to be on already.
 */
async function renderPlayer(module: AudioModuleConfig, services?: FakeServices) {
  // Holds the tracks of both modules, so a test can start the other module on the same runtime.
  // Passing services replaces this bundle, and the caller must then supply the assets.
  const assets = new FakeAssetBundle(
    Object.fromEntries(
      [...ocean.tracks, ...night.tracks].map((t) => [t.path, TRACK_BYTES] as const),
    ),
  );
  const utils = renderInApp(
    <PlayerPage module={module} createController={createPlayerController} />,
    {
      config,
      services: services ?? createFakeServices({ assets }),
      below: ['home'],
    },
  );
  runtimes.push(utils.runtime);
  await settle();
  return utils;
}

/**
 * Looks the button up afresh on each call and throws when none or several match. Names that change
 * with state, such as Play and Pause, therefore work as assertions too.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Takes a map from button name to expected state, so one call can check both ends of the
 * transport: { Previous: false, Next: true } means the first item.
 */
function expectEnabled(buttons: Record<string, boolean>): void {
  for (const [name, enabled] of Object.entries(buttons)) {
    if (enabled) expect(button(name)).toBeEnabled();
    else expect(button(name)).toBeDisabled();
  }
}

/**
 * Settles after the press because the handlers start asynchronous work that fireEvent does not
 * wait for. It finds buttons only; menu entries have the menuitem role and are pressed directly.
 */
async function press(name: string): Promise<void> {
  fireEvent.press(button(name));
  await settle();
}

describe('PlayerPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Playback outlives pages: end it, so no engine ticks into the next test.
    await act(async () => {
      // Disposal is awaited one runtime after another, while the fake timers are still installed.
      // A test that never started playback may have no handler, hence the optional chain.
      for (const runtime of runtimes) await runtime.handlerSlot().handler?.customAction('dispose');
    });
    // Emptied so that the next test does not dispose these runtimes a second time.
    runtimes = [];
    jest.useRealTimers();
  });

  it("answers the tap with the page's frame, and brings the controller and player in the next frame", async () => {
    const create = jest.fn(createPlayerController);
    const utils = renderInApp(<PlayerPage module={ocean} createController={create} />, {
      config,
      services: createFakeServices(),
      below: ['home'],
      slots: { NowPlayingBar: () => <Text>Now playing bar</Text> },
    });
    runtimes.push(utils.runtime);
    // The first frame: the frame with its title, nothing of the player made yet,
    // and the frame's bars wait for the player, so that nothing moves twice.
    expect(screen.getByText('Ocean Waves')).toBeOnTheScreen();
    // Rendering runs the page's effect, but that only schedules the factory for after the next
    // paint. No time has passed yet, so the spy is untouched.
    expect(create).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.queryByText('Now playing bar')).toBeNull();
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(button('Play')).toBeOnTheScreen();
    expect(screen.getByText('Low Tide')).toBeOnTheScreen();
    expect(screen.getByText('Now playing bar')).toBeOnTheScreen();
  });

  it('makes no controller for a page gone before its first frame was on screen', () => {
    const create = jest.fn(createPlayerController);
    const utils = renderInApp(<PlayerPage module={ocean} createController={create} />, {
      config,
      services: createFakeServices(),
      below: ['home'],
    });
    // Unmounting runs the effect's cleanup, which cancels the scheduled callback before it could
    // make a controller that no page would dispose.
    utils.unmount();
    // Gives a callback left behind its chance to run. Without this the check below would hold even
    // if the cleanup cancelled nothing.
    jest.runOnlyPendingTimers();
    expect(create).not.toHaveBeenCalled();
  });

  it('shows the first track and a zero seek bar before anything plays', async () => {
    await renderPlayer(ocean);
    expect(screen.getByText('Low Tide')).toBeOnTheScreen();
    expect(screen.getByText('Harbor Ensemble')).toBeOnTheScreen();
    // Two matches are expected: the elapsed and the remaining time both read zero while no
    // duration is known.
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    expect(button('Set as...')).toBeOnTheScreen();
  });

  it('reaches the engine from the Play press before any timer runs', async () => {
    // Spied on the prototype because the engine instance is not at hand before the press. The spy
    // still calls through, so playback really starts.
    const play = jest.spyOn(QueueEngine.prototype, 'play');
    const { services } = await renderPlayer(ocean);
    // Only promise callbacks run here: no timer, no frame between the tap and the engine.
    await act(async () => {
      fireEvent.press(button('Play'));
      // Twenty turns of the microtask queue are room for the awaits between the press and the
      // engine. A step that waited for a timer would not get through here, since the fake clock
      // stands still.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(play).toHaveBeenCalledTimes(1);
    expect(services.audioEngines.engines).toHaveLength(1);
    play.mockRestore();
    await settle();
  });

  it('plays, advances the elapsed time and turns Play into Pause', async () => {
    const { services } = await renderPlayer(ocean);
    await press('Play');
    expect(button('Pause')).toBeOnTheScreen();
    // Three of the ten seconds pass, so the elapsed time reads 00:03 and the remaining time 10 - 3
    // = 7 seconds.
    await advance(3000);
    expect(screen.getByText('00:03')).toBeOnTheScreen();
    // The fake tracks last 10 s.
    expect(screen.getByText('00:07')).toBeOnTheScreen();
    await press('Pause');
    expect(services.audioEngines.last.state.playing).toBe(false);
    expect(button('Play')).toBeOnTheScreen();
  });

  it('opens with its icon in place, and morphs it only when Play turns into Pause and back', async () => {
    // The morph is the button's only 200 ms timing.
    const timing = jest.spyOn(Animated, 'timing');
    // Keeps the target of each 200 ms timing in call order: 1 morphs to the pause icon, 0 back to
    // play. The ring's turn lasts 1000 ms and is filtered out.
    const morphs = () =>
      timing.mock.calls.filter(([, c]) => c.duration === 200).map(([, c]) => c.toValue);
    await renderPlayer(ocean);
    // An empty list shows that the first render set the value directly; an animation on opening
    // would have left a 0 here.
    expect(morphs()).toEqual([]);
    await press('Play');
    expect(morphs()).toEqual([1]);
    await press('Pause');
    expect(morphs()).toEqual([1, 0]);
    timing.mockRestore();
  });

  // Each case gives the presses that come first, then the renders expected from the measured
  // press. The Next case needs playback running, so Play goes before it.
  it.each([
    // The handler's queue of the same tracks replaces the playlist: no row changes.
    { name: 'Play', before: [] as string[], drawn: { TitleLines: 0, TrackRow: 0 } },
    // The title, and the two rows whose highlight moves.
    { name: 'Next', before: ['Play'], drawn: { TitleLines: 1, TrackRow: 2 } },
  ])('redraws only what the $name press changes', async ({ name, before, drawn }) => {
    await renderPlayer(ocean);
    for (const earlier of before) await press(earlier);
    // Lets a second pass before counting starts, so redraws still due from opening the page or
    // from earlier presses are not charged to the measured one.
    await advance(1000);
    const counts = await countRenders(() => press(name));
    // A component that did not render has no entry in the counts, so it is read as 0. Mapping over
    // the keys of drawn keeps the order of both arrays equal.
    expect(Object.keys(drawn).map((part) => [part, counts.get(part) ?? 0])).toEqual(
      Object.entries(drawn),
    );
  });

  // Walks the three tracks in order: Low Tide has nothing before it, Sea Breeze has neighbours on
  // both sides, and Deep Blue has nothing after it.
  it('disables Previous on the first item and Next on the last', async () => {
    await renderPlayer(ocean);
    await press('Play');
    expectEnabled({ Previous: false, Next: true });
    await press('Next');
    expect(screen.getByText('Sea Breeze')).toBeOnTheScreen();
    expectEnabled({ Previous: true, Next: true });
    await press('Next');
    expect(screen.getByText('Deep Blue')).toBeOnTheScreen();
    expectEnabled({ Previous: true, Next: false });
    await press('Previous');
    expect(screen.getByText('Sea Breeze')).toBeOnTheScreen();
  });

  it('tells the handler the duration while Next is enabled', async () => {
    const { services } = await renderPlayer(ocean);
    await press('Play');
    // The duration is in milliseconds: 10000 is the 10 s length of the fake tracks. It is read on
    // the first track, where Next is enabled.
    expect(services.mediaSession.shownItem).toMatchObject({ title: 'Low Tide', duration: 10000 });
  });

  it('toggles repeat between off and one', async () => {
    const { services } = await renderPlayer(ocean);
    await press('Play');
    await press('Repeat');
    expect(services.audioEngines.last.state.repeatMode).toBe('one');
    // The engine's mode and the button's checked state are both read, so a change that reaches
    // just one of them fails.
    expect(button('Repeat').props.accessibilityState).toMatchObject({ checked: true });
    await press('Repeat');
    expect(services.audioEngines.last.state.repeatMode).toBe('off');
  });

  it('shows 2.0x on the speed menu after choosing "2x"', async () => {
    const { services } = await renderPlayer(ocean);
    await press('Play');
    // The label holds the face, so voice control finds the button by what it shows.
    expect(within(button('Change playback speed, 1.0x')).getByText('1.0x')).toBeOnTheScreen();
    await press('Change playback speed, 1.0x');
    // Choosing an entry renames the button from 1.0x to 2.0x, so the next lookup has to use the
    // new label.
    fireEvent.press(screen.getByRole('menuitem', { name: '2x' }));
    await settle();
    expect(within(button('Change playback speed, 2.0x')).getByText('2.0x')).toBeOnTheScreen();
    expect(services.audioEngines.last.state.speed).toBe(2);
    expect(screen.queryByRole('menuitem', { name: '2x' })).toBeNull();
  });

  it("shows the handler's 2.0x and repeat on when reopened while it plays that way", async () => {
    const services = createFakeServices({
      assets: new FakeAssetBundle(
        Object.fromEntries(ocean.tracks.map((t) => [t.path, TRACK_BYTES] as const)),
      ),
    });
    // Built outside renderInApp so that the first controller and the page opened later share one
    // runtime, and with it the handler that goes on playing.
    const runtime = createRuntime({ config, services, navigator: new RecordingNavigator() });
    runtimes.push(runtime);
    // The page that started it is gone; the handler plays on at 2x, repeating one.
    const first = createPlayerController(runtime, ocean);
    await settle();
    // The three calls are awaited in turn: speed and repeat are set once playback has started, so
    // they land on the running handler.
    await act(async () => {
      await first.mainButton();
      await first.setSpeed(2);
      await first.toggleRepeat();
    });
    // Ends this controller but not the playback. The Pause button expected at the end depends on
    // the handler living on.
    first.dispose();

    renderInApp(<PlayerPage module={ocean} createController={createPlayerController} />, {
      runtime,
      below: ['home'],
    });
    // The new page's controller is made during this settle and has to take speed, repeat and
    // playing state from the handler; a fresh start would show 1.0x and Play.
    await settle();
    expect(within(button('Change playback speed, 2.0x')).getByText('2.0x')).toBeOnTheScreen();
    expect(button('Repeat').props.accessibilityState).toMatchObject({ checked: true });
    expect(button('Pause')).toBeOnTheScreen();
  });

  it('pauses at the first tick after 0:00:00 and "Ok"', async () => {
    const { services } = await renderPlayer(ocean);
    await press('Play');
    await press('Sleep timer');
    expect(screen.getByRole('adjustable', { name: 'Hours' })).toBeOnTheScreen();
    // The wheels are left untouched, so the timer starts with nothing to count down and shows 0
    // min : 0 sec instead of pausing at once.
    await press('Ok');
    expect(screen.getByText('0 min : 0 sec')).toBeOnTheScreen();
    // Stops one millisecond short of the first tick: at 999 ms the track still plays, and the next
    // millisecond completes the second and pauses it.
    await advance(999);
    expect(services.audioEngines.last.state.playing).toBe(true);
    await advance(1);
    expect(services.audioEngines.last.state.playing).toBe(false);
    expect(button('Sleep timer')).toBeOnTheScreen();
  });

  it('counts the picked time down and cancels on a press', async () => {
    await renderPlayer(ocean);
    await press('Play');
    await press('Sleep timer');
    // A screen reader's steps (the wheels also take the touch, which fireEvent respects).
    const step = (name: string) =>
      act(() =>
        screen
          .getByRole('adjustable', { name })
          .props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }),
      );
    // Every step finds the wheel again and runs in its own act, so it calls the handler of the
    // latest render. One that kept an old value would count the same step twice.
    for (let i = 0; i < 4; i++) step('Minutes');
    step('Seconds');
    expect(screen.getByRole('adjustable', { name: 'Minutes' })).toHaveAccessibilityValue({
      text: '4 min',
    });
    await press('Ok');
    // Four minute steps and one second step make 241 seconds. One tick later 240 are left, shown
    // as 4 min : 0 sec.
    expect(screen.getByText('4 min : 1 sec')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('4 min : 0 sec')).toBeOnTheScreen();
    // The button's name carries the time left, so this lookup holds only as long as the clock has
    // not moved on from 4:00.
    await press('Cancel sleep timer, 4 min : 0 sec left');
    expect(screen.getByText('Sleep timer')).toBeOnTheScreen();
  });

  it('ends the sleep timer when another module takes over playback', async () => {
    const { runtime, services } = await renderPlayer(ocean);
    await press('Play');
    await press('Sleep timer');
    await press('Ok');
    // A second controller on the same runtime stands in for another page. Its mainButton takes
    // playback over while this page stays mounted.
    const other = createPlayerController(runtime, night);
    await settle();
    await act(() => other.mainButton());
    await settle();
    expect(button('Sleep timer')).toBeDisabled();
    // The timer was set to zero and would have paused at its first tick, one second in. Three
    // seconds go well past that.
    await advance(3000);
    // Night Birds plays on: the cancelled timer paused nothing.
    expect(services.audioEngines.last.state.playing).toBe(true);
    // Made by hand, so no page's cleanup disposes it.
    other.dispose();
  });

  it('opens a module of thousands of tracks with only the visible rows built', async () => {
    // The made-up paths have no assets in the fake bundle. That is enough here, because the test
    // opens the list and plays nothing.
    const many: AudioModuleConfig = {
      ...ocean,
      tracks: Array.from({ length: 5000 }, (_, i) => ({
        sourceType: 0,
        path: `downloaded_assets/x/file_${i}.mp3`,
        tags: { title: `Track ${i}` },
      })),
    };
    await renderPlayer(many);
    await press('Track list');
    expect(button('Track 0')).toBeOnTheScreen();
    // The bound is loose on purpose of the check: it tells a windowed list from one that builds
    // 5000 rows, without fixing how many rows a window holds.
    expect(screen.getAllByRole('button', { name: /^Track \d+$/ }).length).toBeLessThan(100);
  });

  it('lists "title - artist" or the title alone, and plays a tapped row', async () => {
    const { services } = await renderPlayer(ocean);
    await press('Track list');
    expect(button('Low Tide - Harbor Ensemble')).toBeOnTheScreen();
    expect(button('Deep Blue')).toBeOnTheScreen();
    await press('Play');
    // The module is already active, so tapping the row moves playback itself: the row's highlight,
    // the media session's title and the playing engine must agree.
    await press('Deep Blue');
    expect(button('Deep Blue')).toBeSelected();
    expect(button('Low Tide - Harbor Ensemble')).not.toBeSelected();
    expect(services.mediaSession.shownItem?.title).toBe('Deep Blue');
    expect(services.audioEngines.last.state.playing).toBe(true);
  });

  it('finishes opening on a press mid-way, and opens again on a press while folding', async () => {
    await renderPlayer(ocean);
    // A function, so that each check reads the state of the current render and not one captured
    // before the press.
    const expanded = () => button('Track list').props.accessibilityState?.expanded;
    await press('Track list');
    // 100 ms is part of the way through opening. The press that follows completes it, so the panel
    // ends expanded where a plain toggle would have folded it.
    await advance(100);
    await press('Track list');
    await advance(300);
    expect(expanded()).toBe(true);
    await press('Track list');
    // Now the panel is 50 ms into folding, and the press turns it back to open. The last press
    // starts from rest and folds it for good.
    await advance(50);
    await press('Track list');
    await advance(300);
    expect(expanded()).toBe(true);
    await press('Track list');
    await advance(300);
    expect(expanded()).toBe(false);
  });

  it('while another module plays: its own selected track, zeros, disabled controls', async () => {
    // The page shows the night module while the other controller plays the ocean one on the same
    // runtime, so the page stays mounted but inactive.
    const { runtime, services } = await renderPlayer(night);
    const other = createPlayerController(runtime, ocean);
    await settle();
    await act(() => other.mainButton());
    await advance(2000);

    await press('Track list');
    // With another module active, tapping a row just selects it for this page: the title changes,
    // while the media session keeps showing Low Tide.
    await press('Dawn Chorus - Night Choir');
    expect(services.mediaSession.shownItem?.title).toBe('Low Tide');
    expect(screen.getByText('Dawn Chorus')).toBeOnTheScreen();
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    for (const name of ['Repeat', 'Previous', 'Next', 'Sleep timer']) {
      expect(button(name)).toBeDisabled();
    }
    await press('Change playback speed, 1.0x');
    // The menu still opens on an inactive page; its entries are what is disabled.
    for (const entry of screen.getAllByRole('menuitem')) {
      expect(entry).toBeDisabled();
    }
    fireEvent.press(screen.getByLabelText('Close menu'));
    await settle();

    // Takes playback over with the track selected above, so Dawn Chorus goes to the media session
    // and the other controller turns inactive.
    await press('Play');
    expect(runtime.players().activePlayerId).toBe(NIGHT);
    expect(services.mediaSession.shownItem?.title).toBe('Dawn Chorus');
    expect(other.state.isActive).toBe(false);
    expect(button('Pause')).toBeOnTheScreen();
    other.dispose();
  });

  it('shows a playback failure in a snack bar', async () => {
    const { services } = await renderPlayer(ocean);
    await press('Play');
    // Reports a failure from the engine's side during playback. The page's store subscription sees
    // the status change to error and shows the message.
    act(() => services.audioEngines.last.fake.fail());
    await settle();
    expect(
      screen.getByText('An error has occurred while trying to play audio tack'),
    ).toBeOnTheScreen();
    // Equals the 4000 ms the page asks the snack bar to stay up.
    await advance(4000);
    expect(screen.queryByText('An error has occurred while trying to play audio tack')).toBeNull();
  });

  it('shows the alert panel with "Try again" for an empty playlist, and no set-as action', async () => {
    const empty: AudioModuleConfig = { ...ocean, tracks: [] };
    await renderPlayer(empty);
    expect(screen.getByText('No audio tracks found')).toBeOnTheScreen();
    expect(
      screen.getByText('No audio tracks have been added yet. Please, contact the developer.'),
    ).toBeOnTheScreen();
    // The action is offered once tracksStatus is tracksLoaded, and an empty playlist does not get
    // there.
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    // Loads the playlist again. It is still empty, so the same panel comes back.
    await press('Try again');
    expect(screen.getByText('No audio tracks found')).toBeOnTheScreen();
  });

  describe('set as', () => {
    // Call it before the press that uses the channel. One answer serves the three setters, so a
    // test passing false makes whichever entry it picks fail.
    function channelAnswers(services: FakeServices, answer: unknown = true) {
      services.channels.answers.set('ringtone_set.getPlatformSdk', () => 33);
      for (const method of ['setRingtone', 'setNotification', 'setAlarm']) {
        services.channels.answers.set(`ringtone_set.${method}`, () => answer);
      }
    }

    it('offers the three entries and says "Alarm set"', async () => {
      const { services } = await renderPlayer(ocean);
      channelAnswers(services);
      await press('Set as...');
      // toEqual on the mapped labels fixes the order of the entries as well as their number.
      expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual([
        'Set as ringtone',
        'Set as notification',
        'Set as alarm',
      ]);
      fireEvent.press(screen.getByRole('menuitem', { name: 'Set as alarm' }));
      await settle();
      expect(screen.getByText('Alarm set')).toBeOnTheScreen();
      expect(screen.queryByRole('menuitem')).toBeNull();
    });

    it('offers only the ringtone when both switches are off', async () => {
      // With one entry left there is no menu: the action itself becomes the ringtone button, and a
      // single press installs the track.
      const plain: AudioModuleConfig = {
        ...ocean,
        allowSetAsNotification: false,
        allowSetAsAlarm: false,
      };
      const { services } = await renderPlayer(plain);
      channelAnswers(services);
      expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
      await press('Set as ringtone');
      expect(screen.getByText('Ringtone set')).toBeOnTheScreen();
    });

    it('installs the track whose title the screen shows, not the one at the playing index', async () => {
      const { services } = await renderPlayer(night);
      channelAnswers(services);
      await press('Track list');
      // Selects a row without starting playback, so the selected track and a playing index can
      // differ.
      await press('Midnight');
      await press('Set as...');
      fireEvent.press(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
      await settle();
      // Comparing the full list of files shows that the selected track's file was copied to the
      // cache and no other one.
      expect([...services.files.files.keys()]).toEqual(['/cache/file_1642519072000.mp3']);
      expect(screen.getByText('Ringtone set')).toBeOnTheScreen();
    });

    it('shows the error in the error colours when the Android side says no', async () => {
      const { services } = await renderPlayer(ocean);
      // The channel answers normally but with false, so this covers a refusal and not a thrown
      // error.
      channelAnswers(services, false);
      await press('Set as...');
      fireEvent.press(screen.getByRole('menuitem', { name: 'Set as notification' }));
      await settle();
      // Ocean's page is expected to take its error colours from the app-wide theme, converted to
      // the CSS form the style holds.
      expect(screen.getByText('Error. Something went wrong')).toHaveStyle({
        color: toCssColour(config.theme.colorScheme.onError),
      });
      expect(services.log.developerLines).toContain(
        'Ringtone not set. setRingtone() result: false',
      );
    });
  });
});
