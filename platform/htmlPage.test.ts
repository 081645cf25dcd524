/*
 * Checks the page built around an article's HTML on its way to the screen: the builder adds styles
 * and scripts, then a phone or browser wrapper puts a content policy and its own script in front.
 * The other direction is covered too, where messages from the page are read back as heights or
 * tapped links and anything unexpected becomes 0 or null. Script texts and their hashes tie the
 * two halves together, as a script runs only if the policy names its exact hash.
 */
import { createHash } from 'node:crypto';

import {
  FRAME_SCRIPT_HASHES,
  FRAME_SCRIPTS,
  readFrameMessage,
  withBrowserBridge,
} from './framePage';
import {
  buildAutoHeightPage,
  CONTENT_SCRIPTS,
  isOutboundLink,
  MAX_CONTENT_HEIGHT,
  parseHeightMessage,
  PHONE_SCRIPTS,
  readTapMessage,
  SCRIPT_HASHES,
  withPhoneScripts,
} from './htmlPage';

/** What the page puts in front of the closing body tag: the style block, then the script. */
const additions = (page: string) => page.slice(page.indexOf('<style>'), page.indexOf('</script>'));

describe('buildAutoHeightPage', () => {
  // The capital `</BODY>` is left where it stands: the additions come after it, in front of the
  // wrapper's own closing tag.
  it.each([
    ['a fragment', '<p>Hello</p>', '<html><body><p>Hello</p>'],
    ['a closing tag in capitals', '<p>Hi</p></BODY>', '<html><body><p>Hi</p></BODY>'],
  ])('wraps %s into a whole page', (_case, html, start) => {
    const page = buildAutoHeightPage(html);

    expect(page.startsWith(start)).toBe(true);
    expect(page.endsWith('</script></body></html>')).toBe(true);
  });

  it.each([
    ['a closing body tag', '<html><body><p>A</p></body><p>after</p></body></html>', '</body>'],
    ['spaces after "</"', '<html><body><p>A</p></  body></html>', '</  body>'],
  ])('leaves a page with %s whole and adds to it in front of the first one', (_c, html, tag) => {
    const page = buildAutoHeightPage(html);

    expect(page.startsWith('<html><body><p>A</p><style>')).toBe(true);
    // The last added script ends exactly where the first closing body tag begins, so nothing slips
    // in between and a second `</body>` is not used as the place.
    expect(page.indexOf(tag)).toBe(page.lastIndexOf('</script>') + '</script>'.length);
    // A second set of additions, one for each closing tag, would double this count.
    expect(page.match(/<script>/g)).toHaveLength(CONTENT_SCRIPTS.length);
  });

  it('puts the base rules first and the caller rules after them', () => {
    const htmlStyle = '#height-wrapper { padding: 15px; font-size: 18px; }';
    const style = additions(buildAutoHeightPage('<p>A</p>', { htmlStyle }));

    expect(style).toContain('#height-wrapper { position: absolute; top: 0; left: 0; right: 0; }');
    // Among rules of equal weight the later one wins, so the caller can override the base only by
    // coming after it.
    expect(style.indexOf('position: absolute')).toBeLessThan(style.indexOf(htmlStyle));
    expect(style).not.toContain('@font-face');
  });

  // In a replacement string `$&` stands for the matched text, so inserting the rules through a
  // plain string `replace` would put the matched tag into the CSS.
  it('keeps replacement patterns in the caller rules as written', () => {
    const htmlStyle = "p::after { content: '$&'; }";

    expect(buildAutoHeightPage('<p>A</p>', { htmlStyle })).toContain(htmlStyle);
  });

  it('loads the app typefaces from the Android assets only when asked', () => {
    const style = additions(buildAutoHeightPage('<p>A</p>', { androidFonts: true }));

    expect(style).toContain('file:///android_asset/fonts/GraphikApp-Regular.ttf');
    expect(style).toContain('file:///android_asset/fonts/GraphikApp-Bold.ttf');
    expect(style.indexOf('@font-face')).toBeLessThan(style.indexOf('html, body'));
  });
});

describe('buildAutoHeightPage reading comfort', () => {
  // The scale becomes a percentage: 1.3 gives 130%. The odd one needs rounding, since 1.15 * 100
  // is 114.99999999999999 in floating point. Zero and NaN would make the text vanish or the rule
  // invalid, so they count as the normal size.
  it.each([
    ['no scale given', undefined, 'html { font-size: 100%; }'],
    ['the normal size', 1, 'html { font-size: 100%; }'],
    ['a larger text size', 1.3, 'html { font-size: 130%; }'],
    ['the largest text size', 2, 'html { font-size: 200%; }'],
    ['an odd scale', 1.15, 'html { font-size: 115%; }'],
    ['a scale of 0', 0, 'html { font-size: 100%; }'],
    ['a scale that is not a number', Number.NaN, 'html { font-size: 100%; }'],
  ])('sizes the root text for %s', (_case, fontScale, rule) => {
    const style = additions(buildAutoHeightPage('<p>A</p>', { fontScale }));

    // The global match collects each root size rule in the block, so a leftover second one would
    // fail the comparison.
    expect(style.match(/html \{ font-size: [^}]*\}/g)).toEqual([rule]);
  });

  it('breaks long words and keeps embeds within the width, before the caller rules', () => {
    const htmlStyle = 'img { width: 100%; }';
    const style = additions(buildAutoHeightPage('<p>A</p>', { htmlStyle }));

    expect(style).toContain('#height-wrapper { overflow-wrap: anywhere; word-break: break-word; }');
    expect(style).toMatch(/#height-wrapper img, #height-wrapper iframe[^{]*\{ max-width: 100%; \}/);
    expect(style.indexOf('position: absolute')).toBeLessThan(style.indexOf('overflow-wrap'));
    expect(style.indexOf('overflow-wrap')).toBeLessThan(style.indexOf(htmlStyle));
  });
});

describe('withBrowserBridge', () => {
  it('runs the bridge before any of the content', () => {
    const page = withBrowserBridge(buildAutoHeightPage('<script>evil()</script>'));

    // The content's own scripts could otherwise define `ReactNativeWebView` first or act before
    // the bridge is in place.
    expect(page.indexOf('ReactNativeWebView')).toBeLessThan(page.indexOf('evil()'));
  });
});

describe('parseHeightMessage', () => {
  // Leading digits count and the rest is dropped, so `250.6` and `250px` both give 250. Text that
  // starts with anything else, even a space or a minus sign, gives 0, and large values stop at the
  // maximum.
  it.each([
    ['250', 250],
    ['250.6', 250],
    ['250px', 250],
    ['0', 0],
    ['abc', 0],
    ['', 0],
    ['-40', 0],
    [' 250', 0],
    [String(MAX_CONTENT_HEIGHT), MAX_CONTENT_HEIGHT],
    ['99999999999999999999999', MAX_CONTENT_HEIGHT],
  ])('reads %j as %d', (message, height) => {
    expect(parseHeightMessage(message)).toBe(height);
  });

  // 400 nines exceed the largest double, about 1.8e308, and parse as Infinity, which must still
  // end at the maximum.
  it('keeps a number too long to hold within bounds', () => {
    expect(parseHeightMessage('9'.repeat(400))).toBe(MAX_CONTENT_HEIGHT);
  });
});

describe('isOutboundLink', () => {
  // The scheme decides, whatever its case. A leading space does not get `javascript:` through, and
  // `about:srcdoc`, a frame's own address, is not handed out either.
  it.each([
    ['https://news.example.com/a', true],
    ['http://news.example.com/a', true],
    ['tel:+12125550123', true],
    ['MAILTO:desk@example.com', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['about:srcdoc', false],
  ])('%s may be handed out: %s', (url, outbound) => {
    expect(isOutboundLink(url)).toBe(outbound);
  });
});

describe('readFrameMessage', () => {
  // Plain objects do for windows here, because the source is compared by identity and nothing on
  // it is read.
  const frameWindow = { name: 'the frame' };
  const otherWindow = { name: 'another frame' };

  it.each([
    ['a height', '250', { kind: 'height', text: '250' }],
    [
      'a tapped link',
      { link: 'https://x.example/a' },
      { kind: 'link', url: 'https://x.example/a' },
    ],
    ['a link that is not text', { link: 42 }, null],
    ['an object of another kind', { height: 250 }, null],
    ['nothing', null, null],
  ])('reads %s from the frame', (_case, data, message) => {
    expect(readFrameMessage({ source: frameWindow, data }, frameWindow)).toEqual(message);
  });

  // In the second case source and frame are both undefined and so equal; without the null check in
  // `readFrameMessage` the message would pass as the frame's own.
  it.each([
    ['another window', otherWindow, frameWindow],
    ['the same window before the frame has one', undefined, undefined],
  ])('ignores a message from %s', (_case, source, frame) => {
    expect(readFrameMessage({ source, data: '250' }, frame)).toBeNull();
    expect(readFrameMessage({ source, data: { link: 'https://x.example/' } }, frame)).toBeNull();
  });
});

describe('the policy of a page the app shows', () => {
  // Writes a hash as a policy source has it: base64 after the algorithm's name, inside single
  // quotes.
  const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const SERVICE = 'https://news.vorn.example';

  it.each([
    ['in the phone web view', withPhoneScripts, PHONE_SCRIPTS],
    ['in the browser frame', withBrowserBridge, FRAME_SCRIPTS],
  ])('%s comes first and lets only the page’s own scripts run', (_where, wrap, scripts) => {
    // The content brings a script of its own, which the policy must not list.
    const page = wrap(buildAutoHeightPage('<p>A</p><script>steal()</script>'), {
      serviceHost: SERVICE,
    });
    // Anchored to the start of the page, because a policy in a meta element does not govern what
    // comes before it.
    const policy = /^<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page)?.[1];
    const directives = Object.fromEntries(
      (policy ?? '').split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

    // An exact comparison, so a directive or source added to the policy fails here until it is
    // listed.
    expect(directives).toEqual({
      'default-src': ["'none'"],
      'script-src': scripts.map(sha256),
      'style-src': ["'unsafe-inline'"],
      'img-src': ['https:', SERVICE],
      'media-src': ['https:', SERVICE],
      'frame-src': ['https:', SERVICE],
      'form-action': ["'none'"],
      'base-uri': ["'none'"],
    });
    // In page order: the wrapper's script, the content's `steal()`, then the two content scripts
    // from the builder. The false is the point: that script has no matching hash and stays inert.
    expect(inline.map((text) => directives['script-src'].includes(sha256(text)))).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it('lets the phone page take the typefaces from the Android assets when it uses them', () => {
    const page = withPhoneScripts(buildAutoHeightPage('<p>A</p>', { androidFonts: true }), {
      androidFonts: true,
    });
    expect(page).toMatch(/content="[^"]*font-src file:;/);
    // No service host is given here, so `https:` is the last image source before the semicolon.
    expect(page).toMatch(/img-src https:;/);
  });

  it.each([
    ['phone', PHONE_SCRIPTS, SCRIPT_HASHES],
    ['browser frame', FRAME_SCRIPTS, FRAME_SCRIPT_HASHES],
  ])('names every %s script by its SHA-256', (_where, scripts, hashes) => {
    // The hashes are written out as constants, so an edit to a script's text leaves its hash
    // behind and the policy would block that script. Computing them afresh here catches this.
    expect(scripts.map((text) => `'${hashes[text]}'`)).toEqual(scripts.map(sha256));
  });

  // Heights and taps reach the phone as plain strings, so the `link-tap ` prefix tells them apart;
  // an address without it is not taken for a tap.
  it.each([
    ['a tap report', 'link-tap https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
    ['a height', '250', null],
    ['a message that only names a link', 'https://news.example.com/a', null],
  ])('reads %s from the phone page', (_case, message, url) => {
    expect(readTapMessage(message)).toBe(url);
  });
});
