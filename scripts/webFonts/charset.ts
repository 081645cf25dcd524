/**
 * The characters the app's screens and its articles draw in the three typefaces: Latin letters
 * with their accents, Latin punctuation, and the currency signs. Anything else falls back to the
 * browser's own font.
 */
const RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement: accents, « », £ ¥ ¢, ©, °
  [0x0100, 0x017f], // Latin Extended-A
  [0x0192, 0x0192], // ƒ
  [0x0218, 0x021b], // Ș ș Ț ț
  [0x02c6, 0x02c7], // ˆ ˇ
  [0x02d8, 0x02dd], // ˘ ˙ ˚ ˛ ˜ ˝
  [0x1e9e, 0x1e9e], // ẞ
  [0x2010, 0x2027], // dashes, quotation marks, daggers, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, single guillemets
  [0x2044, 0x2044], // fraction slash
  [0x20a0, 0x20c0], // currency signs, € among them
  [0x2116, 0x2116], // №
  [0x2122, 0x2122], // ™
  [0x2212, 0x2212], // minus
];

/** Every character of the ranges above, as one text. */
export function typefaceCharacters(): string {
  let text = '';
  for (const [first, last] of RANGES) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}
