import { allowedLink } from './linkSchemes';

/**
 * Opens an outbound link in the browser. Telephone and e-mail links go to the page's own window,
 * where the browser hands them to the dialler or mail app without leaving the page; web addresses
 * open in a new tab without access back to this one. A link of any other scheme is refused.
 */
export async function openLink(url: string): Promise<boolean> {
  const link = allowedLink(url);
  if (link === null || typeof window === 'undefined') return false;
  const handOver = /^(tel|mailto):/i.test(link);
  window.open(link, handOver ? '_self' : '_blank', handOver ? undefined : 'noopener');
  return true;
}
