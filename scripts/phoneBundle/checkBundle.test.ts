/*
 * Exercises the bundle check on two levels. The source filter gets bare path strings, while the
 * whole check runs on a small fake export in a temporary folder. That folder is made anew for each
 * test with metadata that names an android bundle; the test then adds the bundle and, where
 * wanted, its source map.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkBundle, HERMES_MAGIC, webOnlySources } from './checkBundle';

describe('webOnlySources', () => {
  // The last path has Windows separators: they are normalised for matching only, and the report
  // quotes the source as it was given.
  it.each([
    ['/repo/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/repo/platform/HtmlView.web.tsx', 'a .web file'],
    ['/repo/node_modules/@react-navigation/elements/src/Screen.web.tsx', 'a .web file'],
    ['C:\\repo\\platform\\share.web.ts', 'a .web file'],
  ])('names %s as %s', (source, kind) => {
    expect(webOnlySources([source])).toEqual([`${kind}: ${source}`]);
  });

  // Near misses: `react-native-webview` fails the pattern because a slash must follow
  // `react-native-web`, and `webViewHeight.ts` has no `.web.` before its extension.
  it.each([
    '/repo/platform/HtmlView.tsx',
    '/repo/node_modules/react-native/Libraries/Share/Share.js',
    '/repo/node_modules/react-native-webview/lib/WebView.android.js',
    '/repo/components/webViewHeight.ts',
    '/repo/node_modules/react/cjs/react.production.js',
  ])('lets %s through', (source) => {
    expect(webOnlySources([source])).toEqual([]);
  });
});

describe('checkBundle', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundle-'));
    fs.writeFileSync(
      path.join(dir, 'metadata.json'),
      JSON.stringify({ fileMetadata: { android: { bundle: 'entry.hbc' } } }),
    );
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // The map is named after the whole bundle file, `entry.hbc.map`, which is the first of the two
  // names the check looks for.
  const write = (bytes: Buffer, sources: string[]) => {
    fs.writeFileSync(path.join(dir, 'entry.hbc'), bytes);
    fs.writeFileSync(path.join(dir, 'entry.hbc.map'), JSON.stringify({ sources }));
  };

  it('passes Hermes bytecode built from phone sources alone', () => {
    // The 8 magic bytes and 92 zeros give the size of 100 expected below; only the head of the
    // file is compared.
    write(Buffer.concat([HERMES_MAGIC, Buffer.alloc(92)]), ['/repo/app/index.ts']);
    expect(checkBundle(dir, 'android')).toMatchObject({ size: 100, modules: 1, faults: [] });
  });

  it('finds plain JavaScript and a browser module', () => {
    // Spoils both things at once to show that faults are gathered rather than thrown, the bytecode
    // one first.
    write(Buffer.from('var __BUNDLE_START_TIME__=0;'), [
      '/repo/app/index.ts',
      '/repo/platform/links.web.ts',
    ]);
    expect(checkBundle(dir, 'android').faults).toEqual([
      `${path.join(dir, 'entry.hbc')} is not Hermes bytecode`,
      'browser-only module in the bundle: a .web file: /repo/platform/links.web.ts',
    ]);
  });

  it('refuses an export without a source map, which it could not read', () => {
    // The bytes are valid here, so the missing map alone causes the error.
    fs.writeFileSync(path.join(dir, 'entry.hbc'), HERMES_MAGIC);
    expect(() => checkBundle(dir, 'android')).toThrow('export with --source-maps');
  });
});
