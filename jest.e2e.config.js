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
  testTimeout: 120000,
  maxWorkers: 4,
  transform: { '\\.[jt]sx?$': transform, '\\.mjs$': transform },
};
