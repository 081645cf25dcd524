/**
 * A lone surrogate has no UTF-8 form, and encodeURIComponent throws on one. Text typed or pasted
 * into a form can hold one (a cut emoji), so it is sent as U+FFFD, the replacement character, as
 * browsers do when they encode such text; the request then fails at the service, not in the app.
 */
function withoutLoneSurrogates(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const unit = value.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    const next = value.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += value[i] + value[i + 1];
      i += 1;
    } else {
      out += isHigh || isLow ? '\uFFFD' : value[i];
    }
  }
  return out;
}

/**
 * Percent-encodes a value for a URL query or a form body: every UTF-8 byte of every character
 * other than A-Z a-z 0-9 - _ . ! ~ * ' ( ) becomes "%" and two upper-case hex digits. That is
 * exactly what encodeURIComponent does, so a blank is "%20" (never "+") and a plus sign "%2B".
 */
export function encodeComponent(value: string): string {
  return encodeURIComponent(withoutLoneSurrogates(value));
}
