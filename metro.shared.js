// The Metro settings of the app, for a project at a given root: the app itself (metro.config.js) and the
// benchmark's baseline app (bench/baseline), so that both are built alike.
const { getDefaultConfig } = require('expo/metro-config');

function velmoraMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  // The web build's fonts are WOFF2 subsets (scripts/build-fonts.mjs).
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  return config;
}

module.exports = { velmoraMetroConfig };
