import { packageOf, webBundleSources } from './webBundle';

// Phones need the gesture library; the browser build has no swipe gestures and must not carry it.
// Nor the character-reference decoder and its tables: the browser reads references itself.
const PHONE_ONLY_PACKAGES = ['react-native-gesture-handler', 'hammerjs', 'entities'];

describe('the exported web app', () => {
  const sources = webBundleSources();
  const packages = new Set(sources.map(packageOf));

  it('bundles the browser twins of the platform adapters', () => {
    expect(packages).toContain('react-native-web');
    expect(sources).toEqual(expect.arrayContaining(['/platform/GestureRoot.web.tsx']));
    expect(sources).not.toContain('/platform/GestureRoot.tsx');
  });

  it.each(PHONE_ONLY_PACKAGES)('carries no module of %s', (name) => {
    expect(sources.filter((source) => packageOf(source) === name)).toEqual([]);
  });
});

describe('packageOf', () => {
  it.each([
    [
      '/node_modules/react-native-gesture-handler/lib/module/index.js',
      'react-native-gesture-handler',
    ],
    ['/node_modules/@react-navigation/stack/lib/module/index.js', '@react-navigation/stack'],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['/platform/GestureRoot.web.tsx', undefined],
  ])('%s comes from %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
