/**
 * The settings every unit and rendered test run shares (jest-expo): jest.config.js runs them as
 * the default project and, for what phones draw differently, as Android. Browser tests live in
 * e2e/ and run on their own.
 */
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'native-base',
  'react-native-svg',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-tab-view',
  'react-native-pager-view',
  'firebase',
  '@firebase/.*',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  '@react-native-google-signin/.*',
  'react-native-google-mobile-ads',
  'react-native-exception-handler',
  'immer',
  'redux',
  'reselect',
  '@reduxjs/.*',
  'react-redux',
];

module.exports = {
  preset: 'jest-expo',
  // The suites on the Cloud Firestore emulator run by themselves afterwards
  // (jest.emulator.config.js).
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist',
    '\\.emulator\\.test\\.ts$',
  ],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  transform: { '\\.mjs$': 'babel-jest' },
  // A clean clone transforms every module on first use, inside the test that needs it: on a
  // busy machine the first rendered test of a file took over jest's default 5 s there.
  testTimeout: 20000,
  globalSetup: './testSupport/timeZoneSetup.js',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./testSupport/settleAfterTest.js'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
};
