// The web bundle's pressable: a hover, focus or press draws it again only
// when its style or children function reads that state.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import type {
  PressableProps,
  PressableStateCallbackType,
  StyleProp,
  ViewStyle,
} from 'react-native';

import PressableStandIn from './pressable.web';

/**
 * The cast gives the children function `focused` and `hovered`, which React Native's own state
 * type lacks, and narrows `style` to its function form.
 */
const Pressable = PressableStandIn as unknown as ComponentType<
  Omit<PressableProps, 'children' | 'style'> & {
    children?:
      | ReactNode
      | ((state: PressableStateCallbackType & { focused: boolean; hovered: boolean }) => ReactNode);
    style?: (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
  }
>;

/**
 * Key down and key up get an `act` each, so the pressed state is drawn before the release is sent.
 */
const pressWithKeyboard = (element: HTMLElement) => {
  act(() => {
    fireEvent.keyDown(element, { key: 'Enter' });
  });
  act(() => {
    fireEvent.keyUp(element, { key: 'Enter' });
  });
};

describe('the pressable', () => {
  it('draws again for a press its style shows, not for hover or focus', () => {
    // Gets one entry per call of the style function, so its length counts the draws and its values
    // show what each draw saw.
    const seen: boolean[] = [];
    const onPress = jest.fn();
    const onFocus = jest.fn();
    render(
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Play"
        onPress={onPress}
        onFocus={onFocus}
        style={({ pressed }) => {
          seen.push(pressed);
          return { opacity: pressed ? 0.6 : 1 };
        }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Play' });
    expect(seen).toEqual([false]);

    act(() => {
      fireEvent.mouseEnter(button);
      button.focus();
    });
    // Hover and focus did change, but the style read just `pressed`, so no draw followed. The
    // caller's `onFocus` still has to run.
    expect(seen).toEqual([false]);
    expect(onFocus).toHaveBeenCalledTimes(1);

    act(() => {
      fireEvent.keyDown(button, { key: 'Enter' });
    });
    expect(seen).toEqual([false, true]);
    act(() => {
      fireEvent.keyUp(button, { key: 'Enter' });
    });
    expect(seen).toEqual([false, true, false]);
    // `fireEvent` sends the named event and nothing more, so the click a browser derives from
    // Enter is sent by hand.
    act(() => {
      fireEvent.click(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws again for the states its children read, with their latest values', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Tile" onPress={() => {}}>
        {({ hovered, focused }) => (
          <Text>{`${hovered ? 'hovered' : 'still'} ${focused ? 'focused' : ''}`}</Text>
        )}
      </Pressable>,
    );
    const tile = screen.getByRole('button', { name: 'Tile' });
    // The template leaves a space after the first word even when unfocused, and `textContent` does
    // not trim it.
    expect(tile.textContent).toBe('still ');
    act(() => {
      fireEvent.mouseEnter(tile);
    });
    expect(tile.textContent).toBe('hovered ');
    act(() => tile.focus());
    // Both states were read in the first draw, so each change draws again, and the focus draw
    // still sees the earlier hover.
    expect(tile.textContent).toBe('hovered focused');
  });

  // While `readPressed` is false, `&&` stops before `state.pressed`, so the getter never runs and
  // the press is stored without a draw.
  it('keeps a state read later current: a press while unread shows once it is read', () => {
    let readPressed = false;
    const { rerender } = render(
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next"
        style={(state) => ({ opacity: readPressed && state.pressed ? 0.5 : 1 })}
      />,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    act(() => {
      fireEvent.keyDown(button, { key: 'Enter' });
    });
    // Drawn again for another reason: the style now reads the press, as it is.
    readPressed = true;
    // The new inline style function is a changed prop, so `memo` lets this draw through; it reads
    // the stored press and gives 0.5.
    rerender(
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next"
        style={(state) => ({ opacity: readPressed && state.pressed ? 0.5 : 1 })}
      />,
    );
    expect(getComputedStyle(button).opacity).toBe('0.5');
    pressWithKeyboard(button);
    // That read made `pressed` watched, so the release draws the button by itself, with no further
    // `rerender`.
    expect(getComputedStyle(button).opacity).toBe('1');
  });
});
