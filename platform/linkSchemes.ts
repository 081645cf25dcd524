import { debugLog } from './log';

/** The only kinds of link handed on: web pages, the dialler and the mail app. */
const ALLOWED_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);

/**
 * The link to open, without the white space around it, or null for a link of any other scheme
 * (`javascript:`, `file:`, `intent:`, none at all), which is refused with a log line. Links come
 * from article bodies too, so nothing here trusts them.
 */
export function allowedLink(url: string): string | null {
  const link = url.trim();
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(link)?.[1].toLowerCase();
  if (scheme !== undefined && ALLOWED_SCHEMES.has(scheme)) return link;
  debugLog('Links: refused to open a link of scheme', scheme ?? '(none)');
  return null;
}
