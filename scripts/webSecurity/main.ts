// Gives an exported web app its Content-Security-Policy, computed from the same build settings
// that the export inlined into the bundle (the environment and the project's .env files).
//   npx tsx scripts/webSecurity/main.ts dist
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { isEnabled as dotEnvEnabled, parseProjectEnv } from '@expo/env';

import { FRAME_SCRIPTS } from '@/platform/framePage';

import { withSecurityPolicy } from './pageHead';
import { buildContentSecurityPolicy } from './policy';

/** A setting as the export reads it: the environment first, then the .env files. */
function buildSettings(): (name: string) => string | undefined {
  const projectRoot = path.join(__dirname, '..', '..');
  const files = dotEnvEnabled()
    ? parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env
    : {};
  return (name) => process.env[name] ?? files[name];
}

async function main(webRoot: string): Promise<void> {
  const setting = buildSettings();
  const policy = buildContentSecurityPolicy({
    serviceHost: setting('EXPO_PUBLIC_SERVICE_HOST'),
    collectorUrl: setting('EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL'),
    frameScripts: FRAME_SCRIPTS,
  });
  const indexFile = path.join(webRoot, 'index.html');
  await fs.writeFile(indexFile, withSecurityPolicy(await fs.readFile(indexFile, 'utf8'), policy));
  process.stdout.write(`Content-Security-Policy: ${policy}\n`);
}

main(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
