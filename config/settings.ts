import { Platform } from 'react-native';

import { requestTimeoutOf } from './requestTimeout';
import { resolveServiceHost } from './serviceHost';

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

/** The service that phone builds talk to when the build names no other. */
const DEFAULT_NATIVE_HOST = 'https://news.vorn.example';

/** Scheme, host and port of the news service, built in at build time. */
export const SERVICE_HOST = resolveServiceHost(
  process.env.EXPO_PUBLIC_SERVICE_HOST ?? (Platform.OS === 'web' ? undefined : DEFAULT_NATIVE_HOST),
  pageOrigin(),
);

export const BASE_URL = `${SERVICE_HOST}/news/m`;
export const LANG = 'en';

export const ANALYTICS_PROPERTY_ID =
  process.env.EXPO_PUBLIC_ANALYTICS_PROPERTY_ID ?? 'UA-4815162-34';
export const ANALYTICS_COLLECTOR_URL =
  process.env.EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL ?? `${SERVICE_HOST}/analytics/collect`;
/** Seconds between two sends of queued analytics hits. */
export const ANALYTICS_DISPATCH_INTERVAL = 30;

export const CONTACTS = {
  ukEurope: '+442071234567',
  northAmerica: '+12125550123',
  southAmerica: '+551130000000',
  apac: '+6565550123',
  email: 'clientservices@vorn.example',
} as const;

/** Debug log lines are written in development and tests, and on request in a release build. */
export const DEBUG_LOG_ENABLED =
  (typeof __DEV__ !== 'undefined' && __DEV__) ||
  process.env.NODE_ENV === 'test' ||
  process.env.EXPO_PUBLIC_DEBUG_LOG === '1';

/**
 * How long a request may go without an answer before it fails. Only the browser tests' own export
 * sets a shorter limit, so that they can see a stalled answer fail; nothing at run time changes it.
 */
export const REQUEST_TIMEOUT_MS = requestTimeoutOf(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
