// Receipt dates and times print in the device's zone. The tests hold in any zone: a TZ given to the
// run is kept, so `TZ=America/Los_Angeles npm test` really runs there; without one they run in the
// demo outlets' zone, as a device in India would.
process.env.TZ = process.env.TZ || 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/tests/support/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/tests/support/jestAfterEnv.ts'],
  // Generous per-test limit for loaded machines: the first test of a file also loads and compiles its
  // modules, which on a fresh clone with every core busy has held a first screen back for over a minute.
  // It is above the waits' own limit (tests/support/jestAfterEnv.ts), so a wait that fails says what
  // it waited for. Speed is measured by the benchmarks, not here.
  testTimeout: 150000,
  testPathIgnorePatterns: ['/node_modules/', '/tests/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
