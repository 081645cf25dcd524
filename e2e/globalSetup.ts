import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { clearAxeRecords } from './axeAudit';
import { bundledChromium } from './bundledChromium';
import { FAULT_MATRIX_PARTS_DIR, TEST_EXPORT_DIR, TEST_EXPORT_ENV } from './testExport';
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
 * Exports the web app once per run (the release export, and the tests' own in dist-test/), unless
 * told to reuse exports that exist, and unpacks the bundled browser before the test files start on
 * it side by side. Accessibility records and fault matrix rows of an earlier run are dropped, so
 * the summaries list this run's only.
 */
export default async function globalSetup(): Promise<void> {
  clearAxeRecords();
  rmSync(FAULT_MATRIX_PARTS_DIR, { recursive: true, force: true });
  if (!process.env.CHROMIUM_PATH) await bundledChromium();
  const root = path.resolve(__dirname, '..');
  const reuse = process.env.E2E_REUSE_EXPORT === '1';
  const exportScript = path.join(root, 'scripts', 'export-web.js');
  if (!reuse || !hasExportWithSourceMaps(root)) {
    execFileSync('node', [exportScript, '--source-maps'], { cwd: root, stdio: 'inherit' });
  }
  if (!reuse || !existsSync(path.join(TEST_EXPORT_DIR, 'index.html'))) {
    execFileSync('node', [exportScript], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...TEST_EXPORT_ENV },
    });
  }
}
