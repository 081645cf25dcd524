// What `jest.mock('@/platform/analytics')` puts in place: a tracker that sends nothing.
import { silentAnalytics } from '@/test/platformStubs';

export const { setTrackerPropertyId, setDispatchInterval, trackScreenView, flushAnalytics } =
  silentAnalytics();
