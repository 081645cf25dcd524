/**
 * Opens an outbound link in the browser. Telephone and e-mail links go to the page's own window,
 * where the browser hands them to the dialler or mail app without leaving the page; web addresses
 * open in a new tab without access back to this one.
 */
export async function openLink(url: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  const handOver = /^(tel|mailto):/i.test(url);
  window.open(url, handOver ? '_self' : '_blank', handOver ? undefined : 'noopener');
  return true;
}
