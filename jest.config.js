// Receipt dates and times are printed in the device's zone; tests run in a fixed one.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/tests/support/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/tests/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
