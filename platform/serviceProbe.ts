import { getStatus } from './http';

/** How a probe went, with the line the connectivity monitor logs for it. */
export type ProbeOutcome = { connected: boolean; logLine: string; error?: unknown };

/**
 * The probe's own time limit. The monitor retries 500 ms after a failed probe and shows the
 * offline banner at the fifth failure, so a probe that waited for the general 30 s request limit
 * on a network that drops packets would keep the spinner up for minutes; a root page that has
 * not answered within a few seconds counts as offline.
 */
export const PROBE_TIMEOUT_MS = 3_000;

/** Asks the service host's root page; only a success status counts as online. */
export async function probeServiceRoot(serviceHost: string): Promise<ProbeOutcome> {
  try {
    const status = await getStatus(`${serviceHost}/`, { timeoutMs: PROBE_TIMEOUT_MS });
    const connected = status >= 200 && status <= 299;
    return { connected, logLine: connected ? '>> CONNECTED :-)' : '>> DISCONNECTED :-(' };
  } catch (error) {
    return { connected: false, logLine: '>>> DISCONNECTED :-(', error };
  }
}
