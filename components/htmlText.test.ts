/*
 * Checks both directions of HTML text handling: markup read as plain text, and text escaped for an
 * attribute.
 */
import { escapeHtmlAttribute, htmlToPlainText } from './htmlText';

describe('htmlToPlainText', () => {
  // The last row pins a single pass of decoding: &amp;lt; becomes &lt; and stops there, not <.
  it.each([
    ['Rain &amp; shine', 'Rain & shine'],
    ['The city&#8217;s summer', 'The city’s summer'],
    ['&#x201C;Quoted&#x201D; &ndash; again', '“Quoted” – again'],
    ['<em>Bold</em> move', 'Bold move'],
    ['Caf&eacute; at &pound;5, &euro;6 or &yen;7', 'Café at £5, €6 or ¥7'],
    // As HTML reads them: no character 0, none past the last code point.
    ['&#0; &#99999999;', '\uFFFD \uFFFD'],
    [
      'Q&amp;A: Rates, rents &amp; the &quot;soft landing&quot;',
      'Q&A: Rates, rents & the "soft landing"',
    ],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
  ])('reads %j as %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('escapeHtmlAttribute', () => {
  it('keeps an address inside its attribute', () => {
    // Ampersands must be escaped first, or the & of &quot; would be escaped again.
    expect(escapeHtmlAttribute('https://x/a.jpg?a=1&b="2"><script>')).toBe(
      'https://x/a.jpg?a=1&amp;b=&quot;2&quot;&gt;&lt;script&gt;',
    );
  });
});
