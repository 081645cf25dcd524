/*
 * Starts the demo news service from the command line, with port, host and test mode read from
 * environment variables and dist/ served when that folder exists. Once the server listens, it
 * prints the address and the demo accounts, then runs until SIGINT or SIGTERM closes it. A failed
 * start ends the process with exit code 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_ACCOUNTS } from './accounts';
import { startDemoService } from './server';

const DEFAULT_PORT = 8080;

function portFromEnvironment(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  // "80a" becomes NaN and "80.5" is no integer, so both throw; "0" passes and picks a free port.
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${value}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const distFolder = path.resolve(__dirname, '..', 'dist');
  const webRoot = existsSync(distFolder) ? distFolder : undefined;
  const testMode = process.env.DEMO_SERVICE_TEST_MODE === '1';
  const service = await startDemoService({
    port: portFromEnvironment(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    webRoot,
    testMode,
  });

  const address = service.url.replace('//127.0.0.1:', '//localhost:');
  console.log(`News Reader is running at ${address}`);
  if (!webRoot) {
    console.log('No exported web app in dist/: only the news service is served.');
  }
  if (testMode) console.log('Test mode: fault injection is on.');
  console.log('Demo accounts (user name / password):');
  for (const account of DEMO_ACCOUNTS) console.log(`  ${account.username} / ${account.password}`);
  console.log('Press Ctrl+C to stop.');

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal while close() is still pending exits at once with code 1.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal} received, stopping.`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Could not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('News Reader demo service could not start:', error);
  process.exit(1);
});
