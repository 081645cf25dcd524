import { isDeviceConnected } from './reachability';

/** How a probe went, with the line the monitor logs for it. */
export type ProbeOutcome = { connected: boolean; logLine: string; error?: unknown };

/** Off Android, the device's own reachability tells whether the app is online. */
export async function probeConnectivity(): Promise<ProbeOutcome> {
  const connected = await isDeviceConnected();
  return { connected, logLine: connected ? 'CONNECTED :-)' : 'DISCONNECTED :-(' };
}
