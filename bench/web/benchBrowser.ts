import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

/**
 * Chromium of this machine, or the one CHROMIUM_PATH names, started with the switches that
 * BENCH_CHROMIUM_ARGS lists (space-separated), e.g. "--disable-frame-rate-limit
 * --disable-gpu-vsync" to see how many frames a scroll could draw above the screen's 60.
 */
export function launchBenchBrowser(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  return chromium.launch({
    executablePath,
    args: (process.env.BENCH_CHROMIUM_ARGS ?? '').split(' ').filter(Boolean),
  });
}

/** Runs a bench script; its error is printed and the process exits with 1. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
