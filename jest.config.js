/**
 * Unit and rendered tests (jest-expo), as two projects. The default one resolves each module's
 * `.native` twin (the phone's) or its plain one. The Android one runs the phones' own pieces
 * again as Android resolves them (`.android` twins first, Android's platform constants): the
 * native twins' tests and the rendered screens that draw through those twins.
 */
const { testTimeout, globalSetup, ...base } = require('./jest.base');

const ANDROID = [
  '**/*.native.test.{ts,tsx}',
  '**/*.android.test.{ts,tsx}',
  'platform/crashHook.test.ts',
  'app/chrome.test.tsx',
  'app/lazyScreens.test.tsx',
  'app/navigation.test.tsx',
  'screens/shell/Login.test.tsx',
  'screens/shell/Home.test.tsx',
  'screens/shell/Profile.test.tsx',
].map((glob) => `<rootDir>/${glob}`);

module.exports = {
  testTimeout,
  projects: [
    {
      ...base,
      globalSetup,
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.android\\.test\\.'],
    },
    {
      ...base,
      globalSetup,
      displayName: 'Android',
      preset: 'jest-expo/android',
      testMatch: ANDROID,
      setupFiles: [...base.setupFiles, './jest.android.setup.js'],
    },
  ],
};
