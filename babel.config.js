module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: async imports become requires there, and split bundles elsewhere.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
