#!/usr/bin/env node
// Exports the phone bundle of one platform (`android` or `ios`) with its source map, then checks
// it (scripts/phoneBundle/checkBundle.js) and reports its size against the previous build on
// this machine. Usage: node scripts/phoneBundle/exportPhone.js android dist-android
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { checkBundle } = require('./checkBundle');

const [platform, outDir = `dist-${platform}`] = process.argv.slice(2);
if (platform !== 'android' && platform !== 'ios') {
  console.error('Usage: exportPhone.js android|ios [output folder]');
  process.exit(2);
}
const root = path.resolve(__dirname, '..', '..');
// `expo export` empties its folder, so the last size is kept apart from it.
const sizeRecord = path.join(root, 'node_modules', '.cache', 'phone-bundles', `${platform}.json`);

execFileSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps', '--clear'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);

const result = checkBundle(path.resolve(root, outDir), platform);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const previous = fs.existsSync(sizeRecord) ? JSON.parse(fs.readFileSync(sizeRecord, 'utf8')) : null;
const change = previous
  ? `previous build ${kb(previous.size)}, ${result.size >= previous.size ? '+' : ''}${kb(result.size - previous.size)}`
  : 'no previous build on this machine to compare with';
console.log(
  `${platform} bundle: ${path.relative(root, result.bundle)}, Hermes bytecode, ${kb(result.size)} (${change}), ${result.modules} source files`,
);
fs.mkdirSync(path.dirname(sizeRecord), { recursive: true });
fs.writeFileSync(sizeRecord, JSON.stringify({ size: result.size, at: new Date().toISOString() }));

if (result.faults.length > 0) {
  result.faults.forEach((fault) => console.error(`${platform} bundle: ${fault}`));
  process.exit(1);
}
console.log(`${platform} bundle: no react-native-web, react-dom or .web module in it`);
