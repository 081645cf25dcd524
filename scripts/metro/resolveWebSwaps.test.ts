/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the Metro config and the packages are CommonJS to it */
const packageUtils = require('css-in-js-utils');
/**
 * The module that the swap's relative request reaches from `dist/exports/Animated`: two folders
 * up, then down into `vendor`.
 */
const packageAnimated = require('react-native-web/dist/vendor/react-native/Animated/Animated');

const animated = require('./animated.web');
const prefixerUtils = require('./prefixerUtils.web');
const { resolveWebSwaps, WEB_SWAPS } = require('./resolveWebSwaps');
/* eslint-enable @typescript-eslint/no-require-imports */

type Swap = { origin: string; request: string; filePath: string };

const modules = path.join(__dirname, '..', '..', 'node_modules');
const prefixerPlugins = path.join(modules, 'inline-style-prefixer', 'lib', 'plugins');

describe('resolveWebSwaps', () => {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'package module' }));
  const resolve = resolveWebSwaps(fallback);
  // Puts a file name under the swap's folder, because the resolver tests only that the path
  // contains that folder. The file need not exist.
  const origin = (swap: Swap) => path.join(modules, swap.origin, 'index.js');

  // Runs once for each entry of the table, so a swap added there is tested without a new case
  // here.
  it.each<Swap>(WEB_SWAPS)('gives the web bundle its own module for $request', (swap) => {
    const answer = resolve({ originModulePath: origin(swap) }, swap.request, 'web');
    expect(answer.filePath).toBe(swap.filePath);
  });

  it.each<Swap>(WEB_SWAPS)('leaves $request to the default resolver elsewhere', (swap) => {
    // Each triple spoils one condition: the platform, the requiring file, then the name, where a
    // longer path that starts with the request must not match.
    for (const [from, name, platform] of [
      [origin(swap), swap.request, 'android'],
      [path.join('app', 'AppRoot.tsx'), swap.request, 'web'],
      [origin(swap), `${swap.request}/other`, 'web'],
    ]) {
      expect(resolve({ originModulePath: from }, name, platform).filePath).toBe('package module');
    }
  });
});

describe('the swapped modules', () => {
  it('offer the prefixer plugins every helper they read off css-in-js-utils', () => {
    // Collects the names that follow `_cssInJsUtils.` in the plugins' code. A helper that a plugin
    // starts to use after an upgrade thus fails here if the small module lacks it.
    const used = readdirSync(prefixerPlugins).flatMap((file) =>
      [
        ...readFileSync(path.join(prefixerPlugins, file), 'utf8').matchAll(/_cssInJsUtils\.(\w+)/g),
      ].map((match) => match[1]),
    );
    expect(used.length).toBeGreaterThan(0);
    for (const name of new Set(used)) expect(prefixerUtils[name]).toBe(packageUtils[name]);
  });

  it("give Animated every member of the package's but SectionList", () => {
    // Both key lists are sorted because order does not matter. Equality works both ways: a member
    // missing from the swap fails, and so does one that the package does not have.
    const members = Object.keys(packageAnimated.default).filter((key) => key !== 'SectionList');
    expect(Object.keys(animated.default).sort()).toEqual(members.sort());
    // Equal names could still hide different components, so these are compared by identity with
    // the package's own.
    for (const component of ['FlatList', 'Image', 'ScrollView', 'Text', 'View']) {
      expect(animated.default[component]).toBe(packageAnimated.default[component]);
    }
  });
});
