const path = require('node:path');

const STACK_VIEWS = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const REPLACEMENT = path.join(__dirname, 'stackInteractionManager.web.ts');

/**
 * Wraps a Metro `resolveRequest`: on the web, the stack navigator's InteractionManager module is
 * replaced by one with a named import (see stackInteractionManager.web.ts).
 */
function resolveStackInteractions(resolve) {
  return (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName.endsWith('/InteractionManager') &&
      context.originModulePath.includes(STACK_VIEWS)
    ) {
      return { type: 'sourceFile', filePath: REPLACEMENT };
    }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { resolveStackInteractions };
