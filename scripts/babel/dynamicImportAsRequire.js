// Jest runs the app as CommonJS and, without Node's VM modules flag, cannot carry out `import()`.
// Under Jest, `import('x')` becomes a promise of `require('x')`; Metro keeps its own handling of
// `import()`, which splits the web bundle.

/** @param {{ template: import('@babel/template').default }} babel */
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
