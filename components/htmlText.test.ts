import { escapeHtmlAttribute, htmlToPlainText } from './htmlText';

describe('htmlToPlainText', () => {
  it.each([
    ['Rain &amp; shine', 'Rain & shine'],
    ['The city&#8217;s summer', 'The city’s summer'],
    ['&#x201C;Quoted&#x201D; &ndash; again', '“Quoted” – again'],
    ['<em>Bold</em> move', 'Bold move'],
    ['Caf&eacute; &#0; &#99999999;', 'Caf&eacute; &#0; &#99999999;'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
  ])('reads %j as %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('escapeHtmlAttribute', () => {
  it('keeps an address inside its attribute', () => {
    expect(escapeHtmlAttribute('https://x/a.jpg?a=1&b="2"><script>')).toBe(
      'https://x/a.jpg?a=1&amp;b=&quot;2&quot;&gt;&lt;script&gt;',
    );
  });
});
