/** `npm run bench:web`: the web build in Chromium, printing figures. Not part of `npm test`. */
const e2e = require('./jest.e2e.config');

module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/web/**/*.webbench.ts'],
  transform: e2e.transform,
  testTimeout: 3600000,
  maxWorkers: 1,
};
