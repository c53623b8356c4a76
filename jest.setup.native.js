// Native project only. Pages slide in and out with Animated. Loaded before any
// test's clock starts: on a fresh checkout its first load transforms its whole
// folder (seconds), which would otherwise count against the first test that
// draws a page.
// eslint-disable-next-line no-unused-expressions
require('react-native').Animated;
