// Browser tests: the web build served with the demo backend, driven in Debian's Chromium.
// The tests run in Node, so they are compiled for Node alone: functions handed to page.evaluate must
// reach the browser as written, without the app's Babel helpers.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tests/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/tests/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/tests/e2e/globalTeardown.ts',
  // A test's waits each have the browser's shared limit (tests/e2e/browser.ts); the test as a whole
  // has room for several of them on a loaded machine.
  testTimeout: 180000,
  transform: {
    '\\.tsx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/artifacts/'],
};
