import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { ANALYTICS_DISPATCH_INTERVAL, ANALYTICS_PROPERTY_ID } from '@/config/settings';
import {
  setDispatchInterval,
  setTrackerPropertyId,
  trackScreenView,
  type CustomDimensions,
} from '@/platform/analytics';
import { debugLog } from '@/platform/log';
import { store as appStore, type RootState } from '@/store';
import { selectUserData } from '@/store/queries';

type UserData = { [field: string]: unknown };

/** The account fields that tag every screen view, by dimension index. */
const DIMENSION_FIELDS: { [index: number]: string } = {
  1: 'user_id',
  2: 'account_id',
  3: 'sf_id',
  4: 'account_name',
};

function asText(value: unknown): string {
  // A field missing from the user data (or empty) is sent as "", so that every hit carries all
  // four dimensions and a report can tell "unknown" from another account.
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The four custom dimensions of an account's user data, each as text. */
export function customDimensionsOf(userData: UserData): CustomDimensions {
  return Object.fromEntries(
    Object.entries(DIMENSION_FIELDS).map(([index, field]) => [index, asText(userData[field])]),
  );
}

/** The store whose signed-in account tags the screen views. */
type AccountSource = { getState: () => RootState };

/** The app's entry to analytics, reading the store's signed-in account when it reports. */
export function createGA(store: AccountSource) {
  return {
    /** Safe to call on every draw: it only sets the same values again. */
    init(): void {
      setTrackerPropertyId(ANALYTICS_PROPERTY_ID);
      setDispatchInterval(ANALYTICS_DISPATCH_INTERVAL);
    },
    /** Reports a screen view under the text form of `name`. */
    trackScreenView(name: unknown): void {
      const userData: UserData = selectUserData(store.getState());
      debugLog('trackScreenView', userData, name);
      trackScreenView(String(name), customDimensionsOf(userData));
    },
  };
}

export type AnalyticsEntry = ReturnType<typeof createGA>;

/** The analytics entry of the app's own store. */
export const GA = createGA(appStore);

/** The analytics entry of the store that the calling component is drawn under. */
export function useGA(): AnalyticsEntry {
  const store = useStore<RootState>();
  return useMemo(() => createGA(store), [store]);
}
