#!/usr/bin/env node
// Exports the web app into dist/. With no EXPO_PUBLIC_SERVICE_HOST the app talks to the origin
// that serves it, which is how demo-service runs it. Further arguments go to `expo export` (the
// browser tests ask for source maps). WEB_EXPORT_DIR names another folder than dist/ (the browser
// tests' own export goes to dist-test/). The page head then gets the fonts, subset to WOFF2 and
// preloaded (scripts/webFonts), its manifest and icons (scripts/webManifest), and its
// Content-Security-Policy (scripts/webSecurity). Expo's tree shaking drops the unused exports of
// the packages, most of all of react-native-web's index.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const outDir = process.env.WEB_EXPORT_DIR || 'dist';
execFileSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    '--clear',
    ...process.argv.slice(2),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  },
);
execFileSync('npx', ['tsx', path.join('scripts', 'webFonts', 'main.ts'), outDir], {
  cwd: root,
  stdio: 'inherit',
});
execFileSync('npx', ['tsx', path.join('scripts', 'webManifest', 'main.ts'), outDir], {
  cwd: root,
  stdio: 'inherit',
});
execFileSync('npx', ['tsx', path.join('scripts', 'webSecurity', 'main.ts'), outDir], {
  cwd: root,
  stdio: 'inherit',
});
