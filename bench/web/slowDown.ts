import { type BrowserContext, type Page } from 'playwright-core';

/**
 * No HTTP cache; as a phone, the CPU 4x slower and the network as the compare tool's (5 Mbit/s
 * down, 1 Mbit/s up, 40 ms).
 */
export async function slowDown(context: BrowserContext, page: Page, asPhone: boolean) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (asPhone) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: 5e6 / 8,
      uploadThroughput: 1e6 / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return cdp;
}
