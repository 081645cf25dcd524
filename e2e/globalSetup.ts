import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { bundledChromium } from './bundledChromium';

/**
 * Exports the web app once per run, unless told to reuse an export that exists, and unpacks the
 * bundled browser before the test files start on it side by side.
 */
export default async function globalSetup(): Promise<void> {
  if (!process.env.CHROMIUM_PATH) await bundledChromium();
  const root = path.resolve(__dirname, '..');
  if (process.env.E2E_REUSE_EXPORT === '1' && existsSync(path.join(root, 'dist', 'index.html'))) {
    return;
  }
  execFileSync('node', [path.join(root, 'scripts', 'export-web.js')], {
    cwd: root,
    stdio: 'inherit',
  });
}
