/** @jest-environment node */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro config is CommonJS
const { resolveStackInteractions } = require('./resolveStackInteractions');

/**
 * A relative path is enough, since the resolver only asks whether it contains the stack's views
 * folder.
 */
const cardModule = path.join(
  'node_modules',
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'Stack',
  'Card.js',
);

describe('resolveStackInteractions', () => {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'package module' }));
  const resolve = resolveStackInteractions(fallback);

  it('gives the web bundle the named-import module for the stack cards', () => {
    // The request is relative, as the resolver matches its ending, `/InteractionManager`, whatever
    // comes before it.
    const answer = resolve({ originModulePath: cardModule }, '../InteractionManager', 'web');
    expect(answer.filePath).toBe(path.join(__dirname, 'stackInteractionManager.web.ts'));
  });

  // The second row has the right platform and ending, so only the check of the requiring file
  // keeps an app module of the same name from being replaced.
  it.each([
    ['android', cardModule, '../InteractionManager'],
    ['web', path.join('app', 'AppRoot.tsx'), './InteractionManager'],
    ['web', cardModule, '../CardContainer'],
  ])('leaves %s, %s, %s to the default resolver', (platform, origin, name) => {
    expect(resolve({ originModulePath: origin }, name, platform).filePath).toBe('package module');
  });
});
