// The style sheet of react-native-web 0.21.4 (dist/exports/StyleSheet/index.js),
// the web bundle's stand-in for it (metro.config.js), changed in one way:
// StyleSheet.create no longer compiles its styles into CSS rules at once.
// Every module that draws something creates its styles as it loads, so at
// start-up the package compiled and inserted the rules of every page the
// app has, about a quarter of the entry script's evaluation, before the
// first frame. Now a created style is compiled when it is first drawn, and
// the ones not drawn yet are compiled in small slices while the page is
// idle, so a page opened later finds its rules ready. What a style resolves
// to is the same either way. The rest of the file is the package's own.
import _objectSpread from '@babel/runtime/helpers/objectSpread2';
import _objectWithoutPropertiesLoose from '@babel/runtime/helpers/objectWithoutPropertiesLoose';
/**
 * Copyright (c) Nicolas Gallagher.
 *
 * This source code is licensed under the MIT license found in the
 * LICENSE file in the root directory of this source tree.
 *
 *
 */

import { atomic, classic, inline } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';
import { localizeStyle } from 'styleq/transform-localize-style';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import { styleq } from 'styleq';
import { validate } from 'react-native-web/dist/exports/StyleSheet/validate';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';
let _excluded = ['writingDirection'];
let staticStyleMap = new WeakMap();
let sheet = createSheet();
let defaultPreprocessOptions = {
  shadow: true,
  textShadow: true,
};
function customStyleq(styles, options) {
  if (options === void 0) {
    options = {};
  }
  let _options = options,
    writingDirection = _options.writingDirection,
    preprocessOptions = _objectWithoutPropertiesLoose(_options, _excluded);
  let isRTL = writingDirection === 'rtl';
  return styleq.factory({
    transform(style) {
      let compiledStyle = compiledOf(style);
      if (compiledStyle != null) {
        return localizeStyle(compiledStyle, isRTL);
      }
      return preprocess(
        style,
        _objectSpread(_objectSpread({}, defaultPreprocessOptions), preprocessOptions),
      );
    },
  })(styles);
}
function insertRules(compiledOrderedRules) {
  compiledOrderedRules.forEach((_ref) => {
    let rules = _ref[0],
      order = _ref[1];
    if (sheet != null) {
      rules.forEach((rule) => {
        sheet.insert(rule, order);
      });
    }
  });
}
function compileAndInsertAtomic(style) {
  let _atomic = atomic(preprocess(style, defaultPreprocessOptions)),
    compiledStyle = _atomic[0],
    compiledOrderedRules = _atomic[1];
  insertRules(compiledOrderedRules);
  return compiledStyle;
}
function compileAndInsertReset(style, key) {
  let _classic = classic(style, key),
    compiledStyle = _classic[0],
    compiledOrderedRules = _classic[1];
  insertRules(compiledOrderedRules);
  return compiledStyle;
}

/* ----- Deferred compiling ----- */

// Created styles not compiled yet, in the order they were created.
const pendingStyles = new Set();
let compileScheduled = false;
// One idle slice's work: short, so the page answers input in between.
const SLICE_MS = 4;
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
function compileNow(style) {
  pendingStyles.delete(style);
  let compiled = compileAndInsertAtomic(style);
  staticStyleMap.set(style, compiled);
  return compiled;
}
function compiledOf(style) {
  let compiled = staticStyleMap.get(style);
  if (compiled == null && pendingStyles.has(style)) {
    return compileNow(style);
  }
  return compiled;
}
function compileSlice() {
  compileScheduled = false;
  let until = now() + SLICE_MS;
  for (let style of pendingStyles) {
    compileNow(style);
    if (now() >= until) break;
  }
  scheduleCompile();
}
function scheduleCompile() {
  if (compileScheduled || pendingStyles.size === 0) return;
  compileScheduled = true;
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(compileSlice);
  } else {
    setTimeout(compileSlice, 16);
  }
}
function deferCompile(style) {
  if (staticStyleMap.has(style)) return;
  if (sheet == null) {
    staticStyleMap.set(style, compileAndInsertAtomic(style));
    return;
  }
  pendingStyles.add(style);
  scheduleCompile();
}
/** Compiles every created style now (the sheet's text is asked for). */
function compileAll() {
  for (let style of pendingStyles) {
    compileNow(style);
  }
}

/* ----- API ----- */

let absoluteFillObject = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
};
let absoluteFill = create({
  x: _objectSpread({}, absoluteFillObject),
}).x;

/**
 * create
 */
function create(styles) {
  Object.keys(styles).forEach((key) => {
    let styleObj = styles[key];
    // Only compile at runtime if the style is not already compiled
    if (styleObj != null && styleObj.$$css !== true) {
      if (key.indexOf('$raw') > -1) {
        staticStyleMap.set(styleObj, compileAndInsertReset(styleObj, key.split('$raw')[0]));
      } else {
        if (process.env.NODE_ENV !== 'production') {
          validate(styleObj);
          styles[key] = Object.freeze(styleObj);
        }
        deferCompile(styles[key]);
      }
    }
  });
  return styles;
}

/**
 * compose
 */
function compose(style1, style2) {
  if (process.env.NODE_ENV !== 'production') {
    let len = arguments.length;
    if (len > 2) {
      let readableStyles = [...arguments].map((a) => flatten(a));
      throw new Error(
        'StyleSheet.compose() only accepts 2 arguments, received ' +
          len +
          ': ' +
          JSON.stringify(readableStyles),
      );
    }

    /*
    console.warn(
      'StyleSheet.compose(a, b) is deprecated; use array syntax, i.e., [a,b].'
    );
    */
  }
  return [style1, style2];
}

/**
 * flatten
 */
function flatten(...styles) {
  let flatArray = styles.flat(Infinity);
  let result = {};
  for (let i = 0; i < flatArray.length; i++) {
    let style = flatArray[i];
    if (style != null && typeof style === 'object') {
      // $FlowFixMe
      Object.assign(result, style);
    }
  }
  return result;
}

/**
 * getSheet
 */
function getSheet() {
  compileAll();
  return {
    id: sheet.id,
    textContent: sheet.getTextContent(),
  };
}

/**
 * resolve
 */

function StyleSheet(styles, options) {
  if (options === void 0) {
    options = {};
  }
  let isRTL = options.writingDirection === 'rtl';
  let styleProps = customStyleq(styles, options);
  if (Array.isArray(styleProps) && styleProps[1] != null) {
    styleProps[1] = inline(styleProps[1], isRTL);
  }
  return styleProps;
}
StyleSheet.absoluteFill = absoluteFill;
StyleSheet.absoluteFillObject = absoluteFillObject;
StyleSheet.create = create;
StyleSheet.compose = compose;
StyleSheet.flatten = flatten;
StyleSheet.getSheet = getSheet;
// `hairlineWidth` is not implemented using screen density as browsers may
// round sub-pixel values down to `0`, causing the line not to be rendered.
StyleSheet.hairlineWidth = 1;
if (canUseDOM && window.__REACT_DEVTOOLS_GLOBAL_HOOK__) {
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__.resolveRNStyle = StyleSheet.flatten;
}
let stylesheet = StyleSheet;
export default stylesheet;
