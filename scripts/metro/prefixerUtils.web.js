// What the style prefixer's plugins read of css-in-js-utils, for the web bundle. They require the
// package's index, which pulls in every helper of it, and being CommonJS they keep tree shaking
// from dropping the dozen that they never call.
exports.isPrefixedValue = require('css-in-js-utils/lib/isPrefixedValue').default;
