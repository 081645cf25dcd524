const dynamicImportAsRequire = require('./scripts/babel/dynamicImportAsRequire');
const stripDebugLog = require('./scripts/babel/stripDebugLog');

/**
 * Expo's preset; a release build without the debug log setting also loses its debug log calls,
 * and Jest gets `import()` as a promised `require`.
 */
module.exports = function babelConfig(api) {
  const isDev = api.caller((caller) => caller?.isDev ?? process.env.NODE_ENV !== 'production');
  // Jest runs with NODE_ENV=test; its caller is named like Metro's.
  const underJest = api.env('test');
  const debugLog = api.cache.using(() => process.env.EXPO_PUBLIC_DEBUG_LOG === '1');
  const plugins = isDev || debugLog ? [] : [stripDebugLog];
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [...plugins, dynamicImportAsRequire] : plugins,
  };
};
