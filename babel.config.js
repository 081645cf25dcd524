const stripDebugLog = require('./scripts/babel/stripDebugLog');

/** Expo's preset; a release build without the debug log setting also loses its debug log calls. */
module.exports = function babelConfig(api) {
  const isDev = api.caller((caller) => caller?.isDev ?? process.env.NODE_ENV !== 'production');
  const debugLog = api.cache.using(() => process.env.EXPO_PUBLIC_DEBUG_LOG === '1');
  return {
    presets: ['babel-preset-expo'],
    plugins: isDev || debugLog ? [] : [stripDebugLog],
  };
};
