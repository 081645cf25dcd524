import { getStatus } from './http';

/** How a probe went, with the line the connectivity monitor logs for it. */
export type ProbeOutcome = { connected: boolean; logLine: string; error?: unknown };

/** Asks the service host's root page; only a success status counts as online. */
export async function probeServiceRoot(serviceHost: string): Promise<ProbeOutcome> {
  try {
    const status = await getStatus(`${serviceHost}/`);
    const connected = status >= 200 && status <= 299;
    return { connected, logLine: connected ? '>> CONNECTED :-)' : '>> DISCONNECTED :-(' };
  } catch (error) {
    return { connected: false, logLine: '>>> DISCONNECTED :-(', error };
  }
}
