// babel-preset-expo ships inside expo's own node_modules, so resolve it from there.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: [require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] })],
  };
};
