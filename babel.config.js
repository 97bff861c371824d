module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under jest only: Metro itself bundles the screens loaded on demand.
    env: { test: { plugins: ['./tests/support/babelDynamicImport.js'] } },
  };
};
