import { getStatus } from './http';

import { SERVICE_HOST } from '@/config/settings';

/** How a probe went, with the line the monitor logs for it. */
export type ProbeOutcome = { connected: boolean; logLine: string; error?: unknown };

/** On Android the service host's root page must answer with a success status. */
export async function probeConnectivity(): Promise<ProbeOutcome> {
  try {
    const status = await getStatus(`${SERVICE_HOST}/`);
    const connected = status >= 200 && status <= 299;
    return { connected, logLine: connected ? '>> CONNECTED :-)' : '>> DISCONNECTED :-(' };
  } catch (error) {
    return { connected: false, logLine: '>>> DISCONNECTED :-(', error };
  }
}
