/*
 * Drives the rate dialog through the running app: real pages, the runtime's own prompt service and
 * a fake preference store. Each test goes through openPage, which stores a date, starts the prompt
 * and only then builds the page, whose check may raise the dialog. Answers are given by pressing
 * buttons or sending the modal's close request, and are then read back from the screen, the stored
 * values or the launcher. Saves are not awaited by the service, so settle runs before stored
 * values are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { DashboardConfig, ModuleConfig } from '@/config/records';
import { DashboardPage } from '@/dashboard/DashboardPage';
import { FakePreferenceStore } from '@/platform/preferences/testing';
import { createFakeServices } from '@/platform/testing';
import { useRuntime } from '@/shell/context';
import { FramedPage } from '@/test/FramedPage';
import { renderInApp } from '@/test/renderInApp';

import { RateDialogHost } from './RateDialog';
import { DAY_MS, DO_NOT_OPEN_AGAIN_KEY, MINIMUM_DATE_KEY } from './RatePromptService';
import { useRateCheck } from './useRateCheck';

const config = buildAppConfig(harborSounds);
/**
 * The casts are not checked at run time, so these two paths have to stay in step with the
 * harborSounds configuration.
 */
const OCEAN_WAVES = findModule(config, '/audioplayer_1642519001_4f1c2a9b3e') as ModuleConfig;
const DASHBOARD = findModule(config, '/dashboard_1642518900_a3b9c0d1e2') as DashboardConfig;

/** Builds the page only when asked, so it is built after the prompt has started. */
function Later({ children }: { children: ReactNode }) {
  // The page element exists from the start, but React mounts it, and runs its hooks, only once
  // this turns true.
  const [built, setBuilt] = useState(false);
  if (built) return children;
  return (
    <Pressable accessibilityRole="button" onPress={() => setBuilt(true)}>
      <Text>Open page</Text>
    </Pressable>
  );
}

function AppDialogHost() {
  // Takes the service from the runtime, so the dialog shown belongs to the same instance that
  // openPage starts and the page checks.
  const runtime = useRuntime();
  return <RateDialogHost service={runtime.ratePrompt} theme={runtime.config.theme} />;
}

/**
 * The default date lies one second in the past because the prompt shows only when the clock is
 * strictly beyond it.
 */
async function openPage(page: ReactNode, minimumDate = Date.now() - 1000) {
  const preferences = new FakePreferenceStore({ [MINIMUM_DATE_KEY]: minimumDate });
  const { runtime, services } = renderInApp(
    <>
      <Later>{page}</Later>
      <AppDialogHost />
    </>,
    { config, services: createFakeServices({ preferences }), slots: { useRateCheck } },
  );
  // Has to finish before the page is built: a check made earlier finds no conditions and returns
  // without asking.
  await act(() => runtime.ratePrompt.start());
  fireEvent.press(screen.getByRole('button', { name: 'Open page' }));
  await settle();
  return { runtime, services, preferences };
}

/** Lets frames, animations and the unawaited saves run. */
const settle = () =>
  act(async () => {
    // The async act also lets pending promises continue, which the chained preference writes need.
    jest.advanceTimersByTime(1000);
  });

const PAGES: [string, ReactNode][] = [
  ['a frame-built module page', <FramedPage key="p" module={OCEAN_WAVES} />],
  ['the dashboard', <DashboardPage key="d" module={DASHBOARD} />],
];

describe('the rate dialog on module pages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(PAGES)('asks on %s built after the stored date', async (_, page) => {
    await openPage(page);
    expect(await screen.findByRole('header', { name: 'Rate app' })).toBeOnTheScreen();
    const dialog = screen.getByLabelText('Rate app');
    expect(within(dialog).getByText(config.ratePrompt.message)).toBeOnTheScreen();
    // The dialog offers these three answers and nothing else.
    for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      expect(within(dialog).getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(within(dialog).getAllByRole('button')).toHaveLength(3);
  });

  it('asks nothing while the stored date is ahead', async () => {
    // A whole day ahead, so the seconds that settling adds cannot reach the date.
    await openPage(<FramedPage module={OCEAN_WAVES} />, Date.now() + DAY_MS);
    await settle();
    // Shows that the page really was built, so the missing dialog is not just a missing page.
    expect(screen.getByLabelText('Ocean Waves page')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Rate app')).toBeNull();
  });

  it('NO THANKS closes it for good', async () => {
    const { preferences } = await openPage(<FramedPage module={OCEAN_WAVES} />);
    fireEvent.press(await screen.findByRole('button', { name: 'NO THANKS' }));
    // Looked up before settling: the dialog closes at the press and does not wait for the save.
    expect(screen.queryByLabelText('Rate app')).toBeNull();
    await settle();
    expect(preferences.value(DO_NOT_OPEN_AGAIN_KEY)).toBe(true);
  });

  it('Back closes it as MAYBE LATER', async () => {
    const { preferences } = await openPage(<FramedPage module={OCEAN_WAVES} />);
    await screen.findByLabelText('Rate app');
    const before = Date.now();
    // React Native reports Android's Back through the modal's close request, which reaches the
    // service as a null answer.
    act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    expect(screen.queryByLabelText('Rate app')).toBeNull();
    await settle();
    const later = preferences.value(MINIMUM_DATE_KEY) as number;
    // The new date counts from the press, not from the old stored date, and the 3 has to match the
    // configured remindDays.
    expect(later - before).toBeGreaterThanOrEqual(3 * DAY_MS);
    expect(later - before).toBeLessThan(3 * DAY_MS + 1000);
    expect(preferences.value(DO_NOT_OPEN_AGAIN_KEY)).toBe(false);
  });

  it('RATE hands the store page to the launcher', async () => {
    const { services } = await openPage(<FramedPage module={OCEAN_WAVES} />);
    fireEvent.press(await screen.findByRole('button', { name: 'RATE' }));
    await settle();
    // The exact list also shows that the web address is not opened as well once the store app has
    // taken the first one.
    expect(services.urlLauncher.opened).toEqual([
      `market://details?id=${config.ratePrompt.storeId}`,
    ]);
  });
});
