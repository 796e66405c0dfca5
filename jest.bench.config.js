/** `npm run bench`: every bench/*.bench.ts, printing figures. Not part of `npm test`. */
const base = require('./jest.base');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600000,
};
