const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { resolveWebSwaps } = require('./scripts/metro/resolveWebSwaps');

const config = getDefaultConfig(__dirname);

// A module's code runs when the app first uses it rather than when the bundle starts.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await baseTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
config.resolver.resolveRequest = resolveWebSwaps(config.resolver.resolveRequest);

// Each checkout keeps its own transform cache, one for the builds with the debug log and one for
// those without: a release transform takes the debug log out, and the shared cache in the
// temporary folder would hand it to a build that keeps the log (the tests' own export) when two
// exports run at once.
const withDebugLog = process.env.EXPO_PUBLIC_DEBUG_LOG === '1';
config.cacheStores = [
  new FileStore({
    root: path.join(
      __dirname,
      'node_modules',
      '.cache',
      'metro',
      withDebugLog ? 'debug-log' : 'plain',
    ),
  }),
];

module.exports = config;
