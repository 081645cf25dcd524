const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);
/** The Android emulator's alias for the development machine. */
const EMULATOR_HOST_ALIAS = '10.0.2.2';

function isLocalDevelopmentHost(hostname: string): boolean {
  return (
    LOOPBACK_HOSTS.has(hostname) || hostname.startsWith('127.') || hostname === EMULATOR_HOST_ALIAS
  );
}

/**
 * Picks the service host (scheme, host and port, no trailing slash) from the build setting, or,
 * on the web, from the page's own origin. Plain HTTP is accepted only for loopback hosts and the
 * emulator alias, so that credentials never cross a network unencrypted.
 */
export function resolveServiceHost(
  configured: string | undefined,
  pageOrigin: string | undefined,
): string {
  const raw = configured?.trim() || pageOrigin?.trim();
  if (!raw) {
    throw new Error('The service host is not set: build with EXPO_PUBLIC_SERVICE_HOST.');
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`The service host "${raw}" is not a URL.`);
  }
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && isLocalDevelopmentHost(url.hostname);
  if (!secure && !localHttp) {
    throw new Error(`The service host "${raw}" must use HTTPS.`);
  }
  return url.origin;
}
