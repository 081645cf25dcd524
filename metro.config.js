const { getDefaultConfig } = require('expo/metro-config');

const { resolveWebSwaps } = require('./scripts/metro/resolveWebSwaps');
const { resolveStackInteractions } = require('./scripts/metro/resolveStackInteractions');

const config = getDefaultConfig(__dirname);

// A module's code runs when the app first uses it rather than when the bundle starts.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await baseTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
config.resolver.resolveRequest = resolveWebSwaps(
  resolveStackInteractions(config.resolver.resolveRequest),
);

module.exports = config;
