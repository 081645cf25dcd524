/** @jest-environment jsdom */
import { decodeHTML } from 'entities/decode';
import * as fc from 'fast-check';

import { decodeCharacterReferences } from './htmlEntities.web';

describe('decodeCharacterReferences in a browser', () => {
  it.each([
    ['Q&amp;A &ndash; &#8217;s &#x201C;x&#x201D;', 'Q&A – ’s “x”'],
    ['Caf&eacute; &pound;5 &euro;6', 'Café £5 €6'],
    // Two code points, one past the basic plane.
    ['&NotEqualTilde; &Afr; &fjlig;', '\u2242\u0338 \u{1D504} fj'],
    // Old names read without their semicolon, as pages do; the longest name wins.
    ['&amp &copy2026 &notit; &ampx', '& ©2026 ¬it; &x'],
    ['&#0; &#x80; &#xD800; &#99999999;', '\uFFFD € \uFFFD \uFFFD'],
    ['&unknown; &; & &#; &#x;', '&unknown; &; & &#; &#x;'],
    // Markup stays text: the text area's own end tag and script among it.
    [
      'a</textarea><b>&lt;b&gt;</b><script>x()</script>',
      'a</textarea><b><b></b><script>x()</script>',
    ],
    ['line\r\nnext\rlast &amp;\0end', 'line\r\nnext\rlast &\0end'],
    ['no references at all', 'no references at all'],
  ])('reads %j as %j', (text, decoded) => {
    expect(decodeCharacterReferences(text)).toBe(decoded);
  });

  it('reads any text as the phone build does', () => {
    const piece = fc.constantFrom(
      '&',
      '#',
      'x',
      'X',
      ';',
      'amp',
      'lt',
      'not',
      'in',
      'eacute',
      'eta',
      '=',
      'NotEqualTilde',
      '1',
      '80',
      'D800',
      'a',
      ' ',
      '<',
      '/textarea>',
      '\r',
      '\n',
      '\0',
      'é',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 24 }), (pieces) => {
        const text = pieces.join('');
        expect(decodeCharacterReferences(text)).toBe(decodeHTML(text));
      }),
      // "&eta" is no old name without its semicolon: a browser leaves "&eta=" as it is, and so
      // must phones.
      { numRuns: 500, examples: [[['&', 'eta', '=', 'a']]] },
    );
  });
});
