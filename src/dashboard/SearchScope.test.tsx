/*
 * Walks one search through a rendered module page: open the field, type, see the results replace
 * the content, open a result, then close the search. SearchScope is passed in as a slot, so the
 * frame, the field and the results list run together. The steps build on each other and must stay
 * in this order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { ModuleConfig } from '@/config/records';
import { ModulePageFrame } from '@/shell/ModulePageFrame';
import { renderInApp } from '@/test/renderInApp';
import { settleInAct } from '@/test/settle';

import { SearchScope } from './SearchScope';

const config = buildAppConfig(harborSounds);
const HARBOR_NEWS = '/website_1642519144_36658d47c1';

describe('search on a module page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the results in place of the content under the app bar and opens one', async () => {
    // The spread makes a copy, so the module held in config keeps its own searchType; only the
    // page rendered here gets the changed one.
    const searchable = {
      ...findModule(config, HARBOR_NEWS),
      searchType: 'activityTags',
    } as ModuleConfig;
    const { navigator } = renderInApp(
      <ModulePageFrame module={searchable}>
        <Text>page content</Text>
      </ModulePageFrame>,
      { config, slots: { SearchScope } },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The bar's own buttons are covered by the field.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // The row expected below is titled "Night Birds", without these letters: the match comes from
    // the module's search texts, not its visible title.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Owl');
    // The search runs after the keystroke's frame.
    await settleInAct();
    expect(screen.queryByText('page content')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Night Birds' }));
    // The row's press handler does not wait for the navigation, so pending promise callbacks get a
    // turn before the moves are read.
    await act(async () => {});
    expect(navigator.moves).toEqual(['push /audioplayer_1642519067_8d2e5b7c10']);

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    // Under fake timers no delay passes by itself; this runs whatever falls due within 500 ms of
    // closing.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByText('page content')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  });
});
