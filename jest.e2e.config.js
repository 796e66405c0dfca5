/**
 * Browser tests: the exported web build in Chromium. Test code runs in node as it is (only types
 * and modules are transformed), so functions handed to `page.evaluate` reach the page untouched.
 */
const transform = [
  'babel-jest',
  {
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  },
];

module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // A hang is caught by each step's own wait (20-30 s); a whole test may take longer than two
  // minutes when the machine is busy (several builds, saves with reloads, a walk of every screen).
  testTimeout: 300000,
  maxWorkers: 4,
  transform: { '\\.[jt]sx?$': transform, '\\.mjs$': transform },
};
