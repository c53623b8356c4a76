/*
 * Checks that the root host draws an attached element whether attach comes after its first render
 * or before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootHost } from './RootHost';

describe('createRootHost', () => {
  it('shows the empty page, then the root once attached', async () => {
    const host = createRootHost('#000000');
    render(<host.RootHost />);
    expect(screen.queryByText('the app')).toBeNull();
    // The async act lets the transition started by attach finish before the text is looked up.
    await act(async () => host.attach(<Text>the app</Text>));
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it('shows a root attached before the host was first drawn', () => {
    const host = createRootHost('#000000');
    host.attach(<Text>early</Text>);
    render(<host.RootHost />);
    expect(screen.getByText('early')).toBeOnTheScreen();
  });
});
