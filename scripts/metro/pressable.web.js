// The pressable of react-native-web 0.21.4 (dist/exports/Pressable/index.js),
// the web bundle's stand-in for it (metro.config.js), changed in one way: a
// hover, focus or press draws the pressable again only when its style or
// children function reads that state (useInteractionState below). What it
// draws is the same; a tap no longer draws it for states nothing shows. The
// rest of the file is the package's own.

// The package's own render merges its props, ref included, with a helper.
/* eslint-disable react-hooks/refs */
/**
 * Copyright (c) Meta Platforms, Inc. and affiliates.
 *
 * This source code is licensed under the MIT license found in the
 * LICENSE file in the root directory of this source tree.
 *
 *
 */

'use client';

import _extends from '@babel/runtime/helpers/extends';
import _objectWithoutPropertiesLoose from '@babel/runtime/helpers/objectWithoutPropertiesLoose';
import * as React from 'react';
import { forwardRef, memo, useMemo, useReducer, useRef, useState } from 'react';
import useMergeRefs from 'react-native-web/dist/modules/useMergeRefs';
import useHover from 'react-native-web/dist/modules/useHover';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';
let _excluded = [
  'children',
  'delayLongPress',
  'delayPressIn',
  'delayPressOut',
  'disabled',
  'onBlur',
  'onContextMenu',
  'onFocus',
  'onHoverIn',
  'onHoverOut',
  'onKeyDown',
  'onLongPress',
  'onPress',
  'onPressMove',
  'onPressIn',
  'onPressOut',
  'style',
  'tabIndex',
  'testOnly_hovered',
  'testOnly_pressed',
];
/**
 * Component used to build display components that should respond to whether the
 * component is currently pressed or not.
 */
function Pressable(props, forwardedRef) {
  let children = props.children,
    delayLongPress = props.delayLongPress,
    delayPressIn = props.delayPressIn,
    delayPressOut = props.delayPressOut,
    disabled = props.disabled,
    onBlur = props.onBlur,
    onContextMenu = props.onContextMenu,
    onFocus = props.onFocus,
    onHoverIn = props.onHoverIn,
    onHoverOut = props.onHoverOut,
    onKeyDown = props.onKeyDown,
    onLongPress = props.onLongPress,
    onPress = props.onPress,
    onPressMove = props.onPressMove,
    onPressIn = props.onPressIn,
    onPressOut = props.onPressOut,
    style = props.style,
    tabIndex = props.tabIndex,
    testOnly_hovered = props.testOnly_hovered,
    testOnly_pressed = props.testOnly_pressed,
    rest = _objectWithoutPropertiesLoose(props, _excluded);
  let _useInteractionState = useInteractionState(
      testOnly_hovered === true,
      testOnly_pressed === true,
    ),
    interactionState = _useInteractionState[0],
    setHovered = _useInteractionState[1].hovered,
    setFocused = _useInteractionState[1].focused,
    setPressed = _useInteractionState[1].pressed;
  let hostRef = useRef(null);
  let setRef = useMergeRefs(forwardedRef, hostRef);
  let pressConfig = useMemo(
    () => ({
      delayLongPress,
      delayPressStart: delayPressIn,
      delayPressEnd: delayPressOut,
      disabled,
      onLongPress,
      onPress,
      onPressChange: setPressed,
      onPressStart: onPressIn,
      onPressMove,
      onPressEnd: onPressOut,
    }),
    [
      delayLongPress,
      delayPressIn,
      delayPressOut,
      disabled,
      onLongPress,
      onPress,
      onPressIn,
      onPressMove,
      onPressOut,
      setPressed,
    ],
  );
  let pressEventHandlers = usePressEvents(hostRef, pressConfig);
  let onContextMenuPress = pressEventHandlers.onContextMenu,
    onKeyDownPress = pressEventHandlers.onKeyDown;
  useHover(hostRef, {
    contain: true,
    disabled,
    onHoverChange: setHovered,
    onHoverStart: onHoverIn,
    onHoverEnd: onHoverOut,
  });
  let blurHandler = React.useCallback(
    (e) => {
      if (e.nativeEvent.target === hostRef.current) {
        setFocused(false);
        if (onBlur != null) {
          onBlur(e);
        }
      }
    },
    [hostRef, setFocused, onBlur],
  );
  let focusHandler = React.useCallback(
    (e) => {
      if (e.nativeEvent.target === hostRef.current) {
        setFocused(true);
        if (onFocus != null) {
          onFocus(e);
        }
      }
    },
    [hostRef, setFocused, onFocus],
  );
  let contextMenuHandler = React.useCallback(
    (e) => {
      if (onContextMenuPress != null) {
        onContextMenuPress(e);
      }
      if (onContextMenu != null) {
        onContextMenu(e);
      }
    },
    [onContextMenu, onContextMenuPress],
  );
  let keyDownHandler = React.useCallback(
    (e) => {
      if (onKeyDownPress != null) {
        onKeyDownPress(e);
      }
      if (onKeyDown != null) {
        onKeyDown(e);
      }
    },
    [onKeyDown, onKeyDownPress],
  );
  let _tabIndex;
  if (tabIndex !== undefined) {
    _tabIndex = tabIndex;
  } else {
    _tabIndex = disabled ? -1 : 0;
  }
  return /*#__PURE__*/ React.createElement(
    View,
    _extends({}, rest, pressEventHandlers, {
      'aria-disabled': disabled,
      onBlur: blurHandler,
      onContextMenu: contextMenuHandler,
      onFocus: focusHandler,
      onKeyDown: keyDownHandler,
      ref: setRef,
      style: [
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style(interactionState) : style,
      ],
      tabIndex: _tabIndex,
    }),
    typeof children === 'function' ? children(interactionState) : children,
  );
}
let countRender = (n) => n + 1;

/**
 * The pressable's hovered, focused and pressed states, as the style and
 * children functions see them; a change draws the pressable again only when
 * a function has read that state. (The package kept all three in React
 * state, so every hover, focus and press drew it again even when nothing
 * it draws depends on them: a tap drew a button five or six times.)
 */
function useInteractionState(forcedHovered, forcedPressed) {
  // The latest states, and those a style or children function has read.
  // Once read, a state stays watched: a render that is thrown away can only
  // add to the set, never hide a state another render depends on.
  const [box] = useState(() => ({
    values: { hovered: false, focused: false, pressed: false },
    read: new Set(),
  }));
  const [, redraw] = useReducer(countRender, 0);
  const setters = useMemo(() => {
    const make = (key) => (value) => {
      if (box.values[key] === value) return;
      box.values[key] = value;
      if (box.read.has(key)) redraw();
    };
    return { hovered: make('hovered'), focused: make('focused'), pressed: make('pressed') };
  }, [box]);
  const state = {
    get hovered() {
      box.read.add('hovered');
      return box.values.hovered || forcedHovered;
    },
    get focused() {
      box.read.add('focused');
      return box.values.focused;
    },
    get pressed() {
      box.read.add('pressed');
      return box.values.pressed || forcedPressed;
    },
  };
  return [state, setters];
}
const styles = StyleSheet.create({
  active: {
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
  disabled: {
    pointerEvents: 'box-none',
  },
});
let MemoedPressable = /*#__PURE__*/ memo(/*#__PURE__*/ forwardRef(Pressable));
MemoedPressable.displayName = 'Pressable';
export default MemoedPressable;
