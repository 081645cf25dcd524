/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the Metro config and the package are CommonJS */
const packageIndex = require('css-in-js-utils');

const prefixerUtils = require('./prefixerUtils.web');
const { resolvePrefixerUtils } = require('./resolvePrefixerUtils');
/* eslint-enable @typescript-eslint/no-require-imports */

const pluginsDir = path.join(
  __dirname,
  '..',
  '..',
  'node_modules',
  'inline-style-prefixer',
  'lib',
  'plugins',
);
/**
 * The resolver looks only for the plugins folder inside this path and never opens the file, so any
 * name under that folder would serve.
 */
const crossFade = path.join(pluginsDir, 'crossFade.js');

describe('resolvePrefixerUtils', () => {
  // The marker path equals no real file, so a test can tell an answer passed on to the default
  // resolver from a swap.
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'package module' }));
  const resolve = resolvePrefixerUtils(fallback);

  it('gives the prefixer plugins of the web bundle the small module', () => {
    const answer = resolve({ originModulePath: crossFade }, 'css-in-js-utils', 'web');
    expect(answer.filePath).toBe(path.join(__dirname, 'prefixerUtils.web.js'));
  });

  // Each row breaks one of the three conditions and keeps the other two: the platform, the
  // requiring file, the module name. The last shows that the name must match whole, not by its
  // start.
  it.each([
    ['android', crossFade, 'css-in-js-utils'],
    ['web', path.join('app', 'AppRoot.tsx'), 'css-in-js-utils'],
    ['web', crossFade, 'css-in-js-utils/lib/isPrefixedValue'],
  ])('leaves %s, %s, %s to the default resolver', (platform, origin, name) => {
    expect(resolve({ originModulePath: origin }, name, platform).filePath).toBe('package module');
  });

  it('offers every helper that a plugin reads off the index, as the package has it', () => {
    // Finds the helpers in the plugins' own text: `_cssInJsUtils.isPrefixedValue` yields
    // `isPrefixedValue`, and a file without a match adds nothing to the list.
    const used = readdirSync(pluginsDir).flatMap((file) =>
      [...readFileSync(path.join(pluginsDir, file), 'utf8').matchAll(/_cssInJsUtils\.(\w+)/g)].map(
        (match) => match[1],
      ),
    );
    // With an empty list the loop below would check nothing and still pass.
    expect(used.length).toBeGreaterThan(0);
    for (const name of new Set(used)) {
      expect(prefixerUtils[name]).toBe(packageIndex[name]);
    }
  });
});
