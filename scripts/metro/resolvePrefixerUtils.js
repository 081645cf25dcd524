const path = require('node:path');

const PREFIXER_PLUGINS = path.join('inline-style-prefixer', 'lib', 'plugins');
const REPLACEMENT = path.join(__dirname, 'prefixerUtils.web.js');

/**
 * Wraps a Metro `resolveRequest`: on the web, the style prefixer's plugins get, in place of the
 * css-in-js-utils index, a module with only what they use of it (see prefixerUtils.web.js).
 */
function resolvePrefixerUtils(resolve) {
  return (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === 'css-in-js-utils' &&
      context.originModulePath.includes(PREFIXER_PLUGINS)
    ) {
      return { type: 'sourceFile', filePath: REPLACEMENT };
    }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { resolvePrefixerUtils };
