/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The device's key-value store has no native module under jest: keep it in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The icon fonts never arrive under jest: an icon draws as it does before its font is here, and
// does not draw again (outside any test's act) when a load would have finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: () => new Promise(() => undefined),
}));
