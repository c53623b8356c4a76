import { memo, useEffect, useMemo, useRef, useState, type ComponentRef, type Ref } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useStore } from 'zustand';

import { toCssColour, withOpacity } from '@/config/theme/colours';
import { hiddenLayer } from '@/shell/accessibility';
import { IconButton } from '@/shell/AppBar';
import { APP_BAR_HEIGHT } from '@/shell/appBarRules';
import { useTheme } from '@/shell/context';
import { INPUT_BUILT_AHEAD, PAINT_WAITS_FOR_SCRIPT } from '@/shell/platformProps';
import { toTextStyle } from '@/shell/theme/textStyle';
import { afterNextPaint } from '@/shell/paintTiming';
import { useDismiss } from '@/shell/useDismiss';
import { useTransitionValue, type TransitionTiming } from '@/shell/useTransitionValue';

import type { Focusable } from './FocusNode';
import type { PageSearch } from './PageSearch';

export const FIELD_REVEAL_MS = 400;
// Nothing waits for the reveal to end.
const FIELD_REVEAL: TransitionTiming = {
  durationMs: FIELD_REVEAL_MS,
  easing: Easing.ease,
  isInteraction: false,
};

/**
 * Browsers: the input takes the focus once the frame that shows it is on
 * screen. Focusing at once restyles and lays out the page inside the tap.
 */
function focusAfterPaint(input: Focusable): { target: Focusable; cancel: () => void } {
  let pending: (() => void) | undefined;
  const cancel = () => {
    pending?.();
    pending = undefined;
  };
  return {
    target: {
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
    },
    cancel,
  };
}

/** The search field over the app bar, revealed from the top-right corner while the bar is open. */
export function SearchField({ search }: { search: PageSearch }) {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const open = useStore(search.bar.store, (s) => s.status === 'open');
  const prepared = useIdleAfterPaint(INPUT_BUILT_AHEAD);
  // The field stays until it has been hidden.
  const { progress, drawn: shown } = useTransitionValue(open, FIELD_REVEAL);

  // Back (system or browser) and Escape close the field before they leave the page.
  useDismiss(open, search.back);

  // The input takes the focus handle while it is shown: one out of reach
  // cannot take the focus, so a focus asked for on opening waits for it.
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  useEffect(() => {
    const target = input.current;
    if (!shown || !target) return;
    const focusable = PAINT_WAITS_FOR_SCRIPT ? focusAfterPaint(target) : { target, cancel: noop };
    search.focus.attach(focusable.target);
    return () => {
      focusable.cancel();
      search.focus.attach(null);
    };
  }, [search, shown]);

  // Opening changes no style: the field is shown by its reveal and its reach.
  const fieldStyle = useMemo(
    () => [
      styles.field,
      { borderBottomColor: toCssColour(scheme.onBackground) },
      { opacity: progress, transform: [{ scale: progress }] },
    ],
    [progress, scheme],
  );
  const primary = toCssColour(scheme.primary);
  const inputStyle = useMemo(
    () => [
      toTextStyle(theme.textTheme.subtitle1),
      styles.input,
      { backgroundColor: toCssColour(scheme.background) },
    ],
    [theme, scheme],
  );
  const row = useMemo(
    () => (
      <>
        <IconButton
          glyph="arrowBack"
          label="Close search"
          onPress={search.back}
          colour={primary}
          mirrorInRtl
        />
        <SearchInput
          search={search}
          inputRef={input}
          style={inputStyle}
          placeholderColour={toCssColour(withOpacity(scheme.onBackground, 0.7))}
        />
        <IconButton glyph="search" label="Submit search" onPress={search.submit} colour={primary} />
      </>
    ),
    [search, primary, inputStyle, scheme],
  );

  // Reach and visibility to assistive technology on a plain wrapper: the
  // animated view is not drawn again on opening, so its bindings stay.
  const revealed = useMemo(
    () => <Animated.View style={fieldStyle}>{row}</Animated.View>,
    [fieldStyle, row],
  );
  if (!shown && !prepared) return null;
  return (
    <View
      accessibilityLabel="Search field"
      pointerEvents={open ? 'auto' : 'none'}
      {...hiddenLayer(!shown)}
    >
      {revealed}
    </View>
  );
}

function noop(): void {}

/**
 * False until the page has been painted and the thread has a moment to
 * spare, then true for good: what is built ahead waits for it, so it holds
 * up neither the page's first frame nor what that frame starts.
 */
function useIdleAfterPaint(wanted: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle || !wanted) return;
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(() => setIdle(true));
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, [idle, wanted]);
  return idle;
}

const IDLE_TIMEOUT_MS = 1000;

function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/** The text input alone follows the text, so a keystroke redraws only it. */
const SearchInput = memo(function SearchInput({
  search,
  inputRef,
  style,
  placeholderColour,
}: {
  search: PageSearch;
  inputRef: Ref<ComponentRef<typeof TextInput>>;
  style: StyleProp<TextStyle>;
  placeholderColour: string;
}) {
  const text = useStore(search.text, (s) => s.value);
  return (
    <TextInput
      ref={inputRef}
      accessibilityLabel="Search"
      value={text}
      onChangeText={search.changeText}
      placeholder="Search"
      placeholderTextColor={placeholderColour}
      numberOfLines={1}
      multiline={false}
      autoCorrect={false}
      returnKeyType="search"
      // The keyboard's search key puts the keyboard away; the results stay.
      submitBehavior="blurAndSubmit"
      onSubmitEditing={search.dropFocus}
      underlineColorAndroid="transparent"
      style={style}
    />
  );
});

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
