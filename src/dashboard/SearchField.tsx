import { type ComponentRef, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, TextInput } from 'react-native';
import { useStore } from 'zustand';

import { toCssColour, withOpacity } from '@/config/theme/colours';
import { IconButton } from '@/shell/AppBar';
import { APP_BAR_HEIGHT } from '@/shell/appBarRules';
import { useTheme } from '@/shell/context';
import { toTextStyle } from '@/shell/theme/textStyle';
import { afterNextPaint } from '@/shell/useAfterPaint';
import { useDismiss } from '@/shell/useDismiss';
import { NATIVE_ANIMATION_DRIVER } from '@/shell/platformProps';

import type { Focusable } from './FocusNode';
import type { PageSearch } from './PageSearch';

export const FIELD_REVEAL_MS = 400;

/**
 * Browsers: the input takes the focus once the frame that shows it is on
 * screen. Focusing at once restyles and lays out the page inside the tap.
 */
function focusAfterPaint(input: Focusable): Focusable {
  let pending: (() => void) | undefined;
  const cancel = () => {
    pending?.();
    pending = undefined;
  };
  return {
    focus: () => {
      cancel();
      pending = afterNextPaint(() => {
        pending = undefined;
        input.focus();
      });
    },
    blur: () => {
      cancel();
      input.blur();
    },
  };
}

/** The search field over the app bar, revealed from the top-right corner while the bar is open. */
export function SearchField({ search }: { search: PageSearch }) {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const open = useStore(search.bar.store, (s) => s.status === 'open');
  const text = useStore(search.text, (s) => s.value);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The field stays until it has been hidden.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: FIELD_REVEAL_MS,
      easing: Easing.ease,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // Back (system or browser) and Escape close the field before they leave the page.
  useDismiss(open, search.back);

  const attachInput = useCallback(
    (input: ComponentRef<typeof TextInput> | null) =>
      search.focus.attach(input && Platform.OS === 'web' ? focusAfterPaint(input) : input),
    [search],
  );

  if (!shown) return null;
  const primary = toCssColour(scheme.primary);
  return (
    <Animated.View
      accessibilityLabel="Search field"
      pointerEvents={open ? 'auto' : 'none'}
      style={[
        styles.field,
        {
          borderBottomColor: toCssColour(scheme.onBackground),
          opacity: progress,
          transform: [{ scale: progress }],
        },
      ]}
    >
      <IconButton
        glyph="arrowBack"
        label="Close search"
        onPress={search.back}
        colour={primary}
        mirrorInRtl
      />
      <TextInput
        ref={attachInput}
        accessibilityLabel="Search"
        value={text}
        onChangeText={search.changeText}
        placeholder="Search"
        placeholderTextColor={toCssColour(withOpacity(scheme.onBackground, 0.7))}
        numberOfLines={1}
        multiline={false}
        autoCorrect={false}
        returnKeyType="search"
        // The keyboard's search key puts the keyboard away; the results stay.
        submitBehavior="blurAndSubmit"
        onSubmitEditing={search.dropFocus}
        underlineColorAndroid="transparent"
        style={[
          toTextStyle(theme.textTheme.subtitle1),
          styles.input,
          { backgroundColor: toCssColour(scheme.background) },
        ]}
      />
      <IconButton glyph="search" label="Submit search" onPress={search.submit} colour={primary} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    transformOrigin: 'top right',
  },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    borderWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 0,
  },
});
