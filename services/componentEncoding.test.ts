/*
 * Checks encodeComponent in two ways: against pairs written by hand, lone surrogates among them,
 * and against a second encoder that works from the UTF-8 bytes and never calls encodeURIComponent.
 */
import { encodeComponent } from './componentEncoding';

const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()]$/;

/**
 * One text per byte value, so that byte 0x26 gives "%26" and byte 0x0A, thanks to the padding,
 * "%0A".
 */
const BYTE_TEXT = Array.from({ length: 256 }, (_, byte) => {
  const char = String.fromCharCode(byte);
  return byte < 0x80 && UNRESERVED.test(char)
    ? char
    : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
});

/** The rule written out from the bytes, to hold encodeComponent against. */
function byteWiseEncoding(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += BYTE_TEXT[byte];
  return out;
}

describe('encodeComponent', () => {
  it.each([
    ['an ampersand', 'j&k', 'j%26k'],
    ['a plus sign', 'a+b@vorn.example', 'a%2Bb%40vorn.example'],
    ['a blank', 'two words', 'two%20words'],
    ['the marks left as they are', "-_.!~*'()", "-_.!~*'()"],
    ['the marks of a query', '=?#/%;,', '%3D%3F%23%2F%25%3B%2C'],
    ['a non-ASCII letter', 'Zoë', 'Zo%C3%AB'],
    ['a three-byte character', '€', '%E2%82%AC'],
    ['an emoji', '📰', '%F0%9F%93%B0'],
    ['a lone high surrogate', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a lone low surrogate at the end', 'a\uDCF0', 'a%EF%BF%BD'],
    ['a low surrogate before a high one', '\uDCF0\uD83D', '%EF%BF%BD%EF%BF%BD'],
  ])('encodes %s', (_case, value, encoded) => {
    expect(encodeComponent(value)).toBe(encoded);
  });

  it('encodes every Unicode character by its UTF-8 bytes, with upper-case hex', () => {
    const chunk: string[] = [];
    for (let code = 0; code <= 0x10ffff; code += 1) {
      // Surrogates are no characters by themselves, and in the joined text U+DBFF followed by
      // U+DC00 would count as one pair.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      chunk.push(String.fromCodePoint(code));
      // The second condition flushes the last chunk, which holds only 63,488 characters.
      if (chunk.length === 65536 || code === 0x10ffff) {
        const text = chunk.join('');
        expect(encodeComponent(text)).toBe(byteWiseEncoding(text));
        chunk.length = 0;
      }
    }
  });
});
