import { isDeviceConnected } from './reachability';
import { type ProbeOutcome } from './serviceProbe';

export type { ProbeOutcome };

/** Off Android, the device's own reachability tells whether the app is online. */
export async function probeConnectivity(): Promise<ProbeOutcome> {
  const connected = await isDeviceConnected();
  return { connected, logLine: connected ? 'CONNECTED :-)' : 'DISCONNECTED :-(' };
}
