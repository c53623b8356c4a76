// Async storage has no native side under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Worklet runtimes have no native side under Jest either: the library's own
// mock runs worklets inline (loaded only by tests that reach the library).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
