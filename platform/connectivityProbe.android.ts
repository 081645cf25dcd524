import { SERVICE_HOST } from '@/config/settings';

import { probeServiceRoot, type ProbeOutcome } from './serviceProbe';

export type { ProbeOutcome };

/** On Android the service host's root page must answer with a success status. */
export function probeConnectivity(): Promise<ProbeOutcome> {
  return probeServiceRoot(SERVICE_HOST);
}
