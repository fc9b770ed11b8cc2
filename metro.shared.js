// The Metro settings of the app, for a project at a given root: the app itself (metro.config.js) and the
// benchmark's baseline app (bench/baseline), so that both are built alike.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** The EXPO_PUBLIC_ variables of this build, as one stable text. */
function publicVariables() {
  return Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
}

function velmoraMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  // The web build's fonts are WOFF2 subsets (scripts/build-fonts.mjs).
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  // Each module's function stands in parentheses: the browser compiles it while the script is still
  // coming, on a thread of its own, rather than when the module first runs, on the one that draws.
  const { minifierConfig } = config.transformer;
  minifierConfig.output = { ...minifierConfig.output, wrap_func_args: true };
  // Expo writes the EXPO_PUBLIC_ variables into each file as it transforms it, but its transform cache does
  // not key on them: a build for one service address could take files transformed for another. They are
  // part of the key here. And the cache lives in the project rather than in the machine's temporary folder,
  // where every checkout's builds share it and any build's --clear empties it under the others.
  config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(publicVariables()).digest('hex')}`;
  const Store = config.cacheStores[0].constructor;
  config.cacheStores = [new Store({ root: path.join(module.path, 'node_modules', '.cache', 'metro') })];
  return config;
}

module.exports = { velmoraMetroConfig };
