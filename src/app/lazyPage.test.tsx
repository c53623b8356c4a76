/*
 * Checks with mocked loaders that lazyPage loads on demand, shares one load, renders before or
 * after it, and retries after a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyPage', () => {
  it('loads the code once, and draws the page with its props once loaded', async () => {
    const load = jest.fn(async () => Hello);
    const page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before either settles, so a single load proves that the pending promise is
    // shared.
    await Promise.all([page.preload(), page.preload()]);
    expect(load).toHaveBeenCalledTimes(1);
    render(<page.Page name="sea" />);
    // Preloaded: on screen in the first render, without a suspended frame.
    expect(screen.getByText('Hello sea')).toBeTruthy();
  });

  it('draws the page when it is opened before its code has loaded', async () => {
    const page = lazyPage(async () => Hello);
    render(<page.Page name="birds" />);
    // The empty async act lets the load settle and React apply the update.
    await act(async () => {});
    expect(await screen.findByText('Hello birds')).toBeTruthy();
  });

  it('tries again after a failed load', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Hello);
    // The first load rejects and the second resolves; a cached rejection would fail the second
    // preload.
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow('offline');
    await expect(page.preload()).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
