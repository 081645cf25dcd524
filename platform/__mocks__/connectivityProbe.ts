// What `jest.mock('@/platform/connectivityProbe')` puts in place: a probe that finds the service.
import { probeAnswering } from '@/test/platformStubs';

export const { probeConnectivity } = probeAnswering(true);
