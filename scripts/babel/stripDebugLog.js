// A release build without EXPO_PUBLIC_DEBUG_LOG=1 writes no debug log, so its calls are taken out
// of the code at build time: the texts and values they would describe are never formatted, and
// the minifier drops what only they used. A `debugLog(...)` or `debugError(...)` call becomes
// `void 0`, arguments and all (they must do nothing but describe), and `isDebugLogActive()`
// becomes false.
const LOG_CALLS = new Set(['debugLog', 'debugError']);
const LOG_MODULE = /(^@\/platform\/log|^\.\/log)$/;

/** @param {{ types: import('@babel/types') }} babel */
module.exports = function stripDebugLog({ types: t }) {
  /** True when the call is to one of `names` as imported from the app's log module. */
  const calls = (path, names) => {
    const callee = path.node.callee;
    if (!t.isIdentifier(callee) || !names.has(callee.name)) return false;
    const binding = path.scope.getBinding(callee.name);
    const source = binding?.kind === 'module' && binding.path.parentPath.node.source?.value;
    return typeof source === 'string' && LOG_MODULE.test(source);
  };
  return {
    name: 'strip-debug-log',
    visitor: {
      CallExpression(path) {
        if (calls(path, LOG_CALLS)) {
          path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
        } else if (calls(path, new Set(['isDebugLogActive']))) {
          path.replaceWith(t.booleanLiteral(false));
        }
      },
    },
  };
};
