const POLICY_META = /<meta\s+http-equiv=["']?Content-Security-Policy/i;

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Puts the policy at the top of the exported page's head, straight after its character set (or
 * the head tag), so that it is in force before any style or script of the page.
 */
export function withSecurityPolicy(html: string, policy: string): string {
  if (POLICY_META.test(html)) throw new Error('The page carries a security policy already.');
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head(\s[^>]*)?>/i.exec(html);
  if (!anchor) throw new Error('The exported page has no <head>.');
  const end = anchor.index + anchor[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}
