/**
 * Reads a query text or a form body of `key=value` pairs joined by "&", each side percent-decoded
 * on its own. Unlike URLSearchParams, "+" is kept as a plus sign: the app encodes every value by
 * components, so a blank always arrives as "%20". The first value of a repeated key wins.
 * Returns null when a piece holds a broken percent escape.
 */
export function parseComponentPairs(raw: string): Map<string, string> | null {
  const pairs = new Map<string, string>();
  for (const piece of raw.split('&')) {
    if (piece === '') continue;
    const equals = piece.indexOf('=');
    const rawKey = equals < 0 ? piece : piece.slice(0, equals);
    const rawValue = equals < 0 ? '' : piece.slice(equals + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey);
      value = decodeURIComponent(rawValue);
    } catch {
      return null;
    }
    if (!pairs.has(key)) pairs.set(key, value);
  }
  return pairs;
}
