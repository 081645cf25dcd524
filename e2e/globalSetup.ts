import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { clearAxeRecords } from './axeAudit';
import { bundledChromium } from './bundledChromium';
import { WEB_BUNDLE_DIR } from './webBundle';

/** True when dist/ holds an export with the source maps that the bundle test reads. */
function hasExportWithSourceMaps(root: string): boolean {
  return (
    existsSync(path.join(root, 'dist', 'index.html')) &&
    existsSync(WEB_BUNDLE_DIR) &&
    readdirSync(WEB_BUNDLE_DIR).some((file) => file.endsWith('.js.map'))
  );
}

/**
 * Exports the web app once per run, unless told to reuse an export that exists, and unpacks the
 * bundled browser before the test files start on it side by side. Accessibility records of an
 * earlier run are dropped, so the summary lists this run's screens only.
 */
export default async function globalSetup(): Promise<void> {
  clearAxeRecords();
  if (!process.env.CHROMIUM_PATH) await bundledChromium();
  const root = path.resolve(__dirname, '..');
  if (process.env.E2E_REUSE_EXPORT === '1' && hasExportWithSourceMaps(root)) return;
  execFileSync('node', [path.join(root, 'scripts', 'export-web.js'), '--source-maps'], {
    cwd: root,
    stdio: 'inherit',
  });
}
