/**
 * The suites on the Cloud Firestore emulator (the store, the access rules, the start/stop
 * helper), run after the other unit tests rather than beside them: the emulator's gRPC streams
 * to the node client now and then garble a frame when the machine is busy, and the client then
 * stalls for a minute.
 */
const base = require('./jest.base');

module.exports = {
  ...base,
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/**/*.emulator.test.ts'],
  globalSetup: '<rootDir>/testSupport/emulatorRunSetup.ts',
  maxWorkers: 3,
  testTimeout: 20000,
};
