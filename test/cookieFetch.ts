import vm from 'node:vm';

import { type FetchImpl } from '@/platform/http';

// The jest-expo setup replaces the test global's fetch with Expo's, which has no network here;
// the process's own global still holds Node's.
const nodeFetch = vm.runInThisContext('fetch') as typeof globalThis.fetch;

export type CookieFetch = FetchImpl & {
  /** The cookies kept for a host ("127.0.0.1:4321"), by name. */
  cookiesOf(host: string): ReadonlyMap<string, string>;
};

function isExpiry(attributes: string[]): boolean {
  return attributes.some((attribute) => {
    const [name, value = ''] = attribute.split('=').map((part) => part.trim());
    if (name.toLowerCase() === 'max-age') return Number(value) <= 0;
    if (name.toLowerCase() === 'expires') return Date.parse(value) <= Date.now();
    return false;
  });
}

/**
 * Node's fetch keeps no cookies, while phones and browsers do. This one keeps what each host
 * sets (by host and port, all paths alike) and sends it back with later requests to that host,
 * as the app's sessions need. For Node tests only.
 */
export function createCookieFetch(baseFetch: typeof globalThis.fetch = nodeFetch): CookieFetch {
  const jars = new Map<string, Map<string, string>>();
  const jarOf = (host: string) => {
    let jar = jars.get(host);
    if (!jar) {
      jar = new Map();
      jars.set(host, jar);
    }
    return jar;
  };

  const cookieFetch = async (input: string, init: RequestInit = {}): Promise<Response> => {
    const jar = jarOf(new URL(input).host);
    // As in a browser, a request sent without credentials neither carries nor keeps cookies.
    if (init.credentials === 'omit') return baseFetch(input, init);
    const headers = new Headers(init.headers);
    if (jar.size > 0) {
      headers.set('Cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await baseFetch(input, { ...init, headers });
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const equals = pair.indexOf('=');
      if (equals <= 0) continue;
      const name = pair.slice(0, equals).trim();
      if (isExpiry(attributes)) jar.delete(name);
      else jar.set(name, pair.slice(equals + 1).trim());
    }
    return response;
  };

  return Object.assign(cookieFetch, {
    cookiesOf: (host: string): ReadonlyMap<string, string> => new Map(jars.get(host)),
  });
}
