// The render-count benchmark runs under jest (the app's components need its React Native preset),
// but only from `npm run bench`: `npm test` does not pick it up.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
