/** The names this machine answers to by itself: loopback, and the Android emulator's alias. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1', '10.0.2.2'];

const ALL_INTERFACES = new Set(['0.0.0.0', '::', '']);

/** The host name of a Host header (port and IPv6 brackets off, lower case), or null. */
function hostNameOf(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/i.exec(header.trim());
  return match ? (match[1] ?? match[2]).toLowerCase().replace(/\.$/, '') : null;
}

/**
 * Whether a request's Host header names this service: a loopback name or the host it was started
 * on. Any other name (a site that points its own name at this machine) is refused, so no page of
 * another site can talk to the service as if it were its own.
 */
export function servedHostNames(configuredHost: string): (header: string | undefined) => boolean {
  const names = new Set(LOOPBACK_NAMES);
  const configured = configuredHost
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  if (!ALL_INTERFACES.has(configured)) names.add(configured);
  return (header) => {
    const name = hostNameOf(header);
    if (name === null) return false;
    return names.has(name) || name.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(name);
  };
}
