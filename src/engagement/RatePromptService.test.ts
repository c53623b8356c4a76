/*
 * Tests the prompt service without any user interface, on a hand-moved clock and fake preferences,
 * launcher and log. A test usually seeds the stored values, awaits start, calls build to run a
 * check as a page would, then answers and settles before it reads what was saved. The date tests
 * probe both sides of the limit: at the stored instant the prompt is silent, one millisecond later
 * it asks.
 */
import type { RatingConfig } from '@/config/records';
import { FakeLog } from '@/platform/log/testing';
import { FakePreferenceStore } from '@/platform/preferences/testing';
import { FakeUrlLauncher } from '@/platform/urlLauncher/testing';
import { nextTurn } from '@/test/settle';

import {
  DAY_MS,
  DO_NOT_OPEN_AGAIN_KEY,
  LAUNCHES_KEY,
  MINIMUM_DATE_KEY,
  RatePromptService,
  type RateButton,
} from './RatePromptService';

/**
 * With these values the first question waits one day, and a postponed one waits 3 days, the 72
 * hours used below.
 */
const CONFIG: RatingConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 3,
  storeId: 'com.harborsounds.app',
  message: 'If you enjoy this app…',
};
/**
 * A fixed UTC instant, so results do not depend on the machine's clock or time zone.
 */
const START = Date.UTC(2024, 0, 10, 12);
const HOUR = 60 * 60 * 1000;
const mounted = { isMounted: () => true };

function setUp(stored: Record<string, unknown> = {}, config = CONFIG) {
  // An object rather than a plain number: the service reads clock.now at each call, so a test
  // moves time by assigning to it.
  const clock = { now: START };
  const preferences = new FakePreferenceStore(stored);
  const launcher = new FakeUrlLauncher();
  const log = new FakeLog();
  // Services made here share the same preferences and clock, so a second one stands for a later
  // run of the app.
  const make = () =>
    new RatePromptService({ preferences, launcher, config, log, now: () => clock.now });
  const service = make();
  const shown = () => service.dialog.getState() !== null;
  /** A module page was built: the check runs; true when the dialog is up afterwards. */
  const build = () => {
    // The check is synchronous, so the dialog store can be read straight afterwards.
    service.check(mounted);
    return shown();
  };
  // Reads the preference store rather than the service, so it shows only what has really been
  // written.
  const stored3 = () => ({
    minimumDate: preferences.value(MINIMUM_DATE_KEY),
    launches: preferences.value(LAUNCHES_KEY),
    doNotOpenAgain: preferences.value(DO_NOT_OPEN_AGAIN_KEY),
  });
  // Saving is not awaited by the service; let it finish.
  return {
    clock,
    preferences,
    launcher,
    log,
    service,
    make,
    build,
    shown,
    stored3,
    settle: nextTurn,
  };
}

describe('RatePromptService', () => {
  it('asks nothing on the first day, however many pages are built, and asks once the day is over', async () => {
    const { clock, service, build, stored3 } = setUp();
    await service.start();
    // On the first run the date is START plus minDays (1) days, and it is saved during start
    // itself, so no settling is needed.
    expect(stored3()).toEqual({ minimumDate: START + DAY_MS, launches: 1, doNotOpenAgain: false });
    // Runs from minute 0 to 1440 in steps of 10, which makes 145 checks, the last exactly at START
    // + DAY_MS.
    for (let minute = 0; minute <= 24 * 60; minute += 10) {
      clock.now = START + minute * 60 * 1000;
      expect(build()).toBe(false);
    }
    clock.now = START + DAY_MS;
    // The comparison is strict, so the stored instant itself is still too early.
    expect(build()).toBe(false);
    clock.now = START + DAY_MS + 1;
    expect(build()).toBe(true);
    expect(service.dialog.getState()).toEqual({ message: CONFIG.message });
  });

  it('asks on the first page built once a stored date is past', async () => {
    const { service, build } = setUp({ [MINIMUM_DATE_KEY]: START - 1, [LAUNCHES_KEY]: 9 });
    expect(build()).toBe(false); // not started yet
    await service.start();
    expect(build()).toBe(true);
  });

  it.each([
    [{}, 1],
    [{ [LAUNCHES_KEY]: 4 }, 5],
  ])('counts this launch (stored %j → %i) and keeps the stored date', async (stored, launches) => {
    // A date of 5 is far in the past but still kept: only a missing date is replaced. A missing
    // launch count starts from 0 and so becomes 1.
    const { service, preferences } = setUp({ ...stored, [MINIMUM_DATE_KEY]: 5 });
    await service.start();
    // Returns the promise of the first call, so the launch is not counted twice.
    await service.start(); // once per run
    expect(preferences.value(LAUNCHES_KEY)).toBe(launches);
    expect(preferences.value(MINIMUM_DATE_KEY)).toBe(5);
  });

  it.each<[string, RateButton | null]>([
    ['MAYBE LATER', 'later'],
    ['a dismissal', null],
  ])('after %s waits 72 hours from the press', async (_, button) => {
    const { clock, service, build, stored3, settle } = setUp({ [MINIMUM_DATE_KEY]: START - 1 });
    await service.start();
    // Five seconds pass before the answer, so the expected date can tell a wait counted from the
    // press from one counted from the launch.
    clock.now = START + 5000;
    expect(build()).toBe(true);
    service.answer(button);
    await settle();
    expect(service.dialog.getState()).toBeNull();
    expect(stored3()).toEqual({
      minimumDate: START + 5000 + 72 * HOUR,
      launches: 1,
      doNotOpenAgain: false,
    });
    clock.now = START + 5000 + 72 * HOUR;
    expect(build()).toBe(false);
    clock.now += 1;
    expect(build()).toBe(true);
  });

  it.each<[string, RateButton]>([
    ['RATE', 'rate'],
    ['NO THANKS', 'no'],
  ])('after %s never asks again, also in later runs', async (_, button) => {
    const { clock, service, build, make, stored3, settle } = setUp({
      [MINIMUM_DATE_KEY]: START - 1,
    });
    await service.start();
    expect(build()).toBe(true);
    service.answer(button);
    await settle();
    // These answers set only the flag; the stored date stays where it was.
    expect(stored3()).toMatchObject({ minimumDate: START - 1, doNotOpenAgain: true });
    // A year later the date is long past, so the flag alone keeps the prompt silent.
    clock.now += 365 * DAY_MS;
    expect(build()).toBe(false);

    const nextRun = make();
    await nextRun.start();
    nextRun.check(mounted);
    expect(nextRun.dialog.getState()).toBeNull();
    // Launches go on being counted in later runs even though the prompt no longer asks.
    expect(stored3().launches).toBe(2);
  });

  it.each<[string, (url: string) => boolean, readonly string[]]>([
    ['in the store app', () => true, ['market://details?id=com.harborsounds.app']],
    [
      'on the web when no store app takes it',
      (url) => !url.startsWith('market:'),
      ['https://play.google.com/store/apps/details?id=com.harborsounds.app'],
    ],
  ])('RATE opens the store page %s', async (_, openable, opened) => {
    const { service, launcher, build, settle } = setUp({ [MINIMUM_DATE_KEY]: START - 1 });
    // Refusing addresses that begin with "market:" sends the service on to the web page; the
    // expected lists are exact, so only one address is opened in either case.
    launcher.openable = openable;
    await service.start();
    build();
    service.answer('rate');
    await settle();
    expect(launcher.opened).toEqual(opened);
  });

  it('RATE that cannot reach any store leaves the prompt off', async () => {
    const { service, launcher, build, log, settle } = setUp({ [MINIMUM_DATE_KEY]: START - 1 });
    launcher.openable = () => false;
    // Makes the web address fail too. That error is the one logged, since the store app step fails
    // without a log line.
    launcher.openExternal = async () => {
      throw new Error('no browser');
    };
    await service.start();
    build();
    service.answer('rate');
    await settle();
    expect(log.developerLines).toEqual(['Could not open the store page: no browser']);
    // The flag was set before the store was tried, so a failed launch does not bring the question
    // back.
    expect(build()).toBe(false);
  });

  it('shows one dialog at a time however often the page is rebuilt', async () => {
    const { service, build } = setUp({ [MINIMUM_DATE_KEY]: START - 1 });
    await service.start();
    const seen: unknown[] = [];
    // Subscribed before the first build, so it records each change of the dialog; later checks
    // return early while one is up and add nothing.
    service.dialog.subscribe((s) => seen.push(s));
    build();
    build();
    build();
    expect(seen).toEqual([{ message: CONFIG.message }]);
  });

  it('counts a page that went away before the dialog as MAYBE LATER', async () => {
    const { service, stored3, settle } = setUp({ [MINIMUM_DATE_KEY]: START - 1 });
    await service.start();
    // The date is past, so the prompt is due, but the page is gone: check answers null itself and
    // the dialog is never set.
    service.check({ isMounted: () => false });
    await settle();
    expect(service.dialog.getState()).toBeNull();
    expect(stored3().minimumDate).toBe(START + 72 * HOUR);
  });

  it('stays silent for the run when the preference store fails', async () => {
    const { service, preferences, build, log } = setUp({ [MINIMUM_DATE_KEY]: START - 1 });
    preferences.failing = true;
    await service.start();
    expect(service.isInitialised).toBe(false);
    // The store works again, yet the prompt stays silent because the failed start left no
    // conditions to check against.
    preferences.failing = false;
    expect(build()).toBe(false);
    expect(log.developerLines).toEqual([
      'Rate prompt start-up failed: preference store unavailable',
    ]);
  });

  it('logs a failed save and keeps the answer for the run', async () => {
    const { service, preferences, build, log, settle } = setUp({ [MINIMUM_DATE_KEY]: START - 1 });
    await service.start();
    build();
    // Switched on only after start has succeeded, so it is the save made by the answer that fails.
    preferences.failing = true;
    service.answer('no');
    await settle();
    expect(log.developerLines).toEqual([
      'Rate prompt could not save: preference store unavailable',
    ]);
    // The service changes its conditions in memory before it saves, so "no" holds for this run
    // although it was not stored.
    expect(build()).toBe(false);
  });

  it('does nothing at all when the prompt is switched off', async () => {
    const { service, preferences, build } = setUp(
      { [MINIMUM_DATE_KEY]: START - 1 },
      { ...CONFIG, enabled: false },
    );
    await service.start();
    expect(build()).toBe(false);
    // A disabled prompt returns from start before it opens the preferences, so not even the launch
    // is counted.
    expect(preferences.value(LAUNCHES_KEY)).toBeUndefined();
  });
});
