const path = require('node:path');

/**
 * Package modules that the web bundle takes from scripts/metro instead: each keeps what the app
 * uses of the package's own and leaves out what tree shaking cannot drop there.
 */
const WEB_SWAPS = [
  {
    // The style prefixer's plugins require the whole css-in-js-utils index for one helper.
    origin: path.join('inline-style-prefixer', 'lib', 'plugins'),
    request: 'css-in-js-utils',
    filePath: path.join(__dirname, 'prefixerUtils.web.js'),
  },
  {
    // react-native-web's Animated lists an animated SectionList and a test mock beside the rest.
    origin: path.join('react-native-web', 'dist', 'exports', 'Animated'),
    request: '../../vendor/react-native/Animated/Animated',
    filePath: path.join(__dirname, 'animated.web.js'),
  },
];

/** Wraps a Metro `resolveRequest` so that the web bundle gets the modules of WEB_SWAPS. */
function resolveWebSwaps(resolve) {
  return (context, moduleName, platform) => {
    const swap =
      platform === 'web' &&
      WEB_SWAPS.find(
        ({ origin, request }) =>
          moduleName === request && context.originModulePath.includes(origin),
      );
    if (swap) return { type: 'sourceFile', filePath: swap.filePath };
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { resolveWebSwaps, WEB_SWAPS };
