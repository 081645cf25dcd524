/** @jest-environment node */
import { FRAME_SCRIPTS, withBrowserBridge } from '@/platform/framePage';
import { buildAutoHeightPage } from '@/platform/htmlPage';

import { withSecurityPolicy } from './pageHead';
import { buildContentSecurityPolicy, policyDirectives, scriptHash } from './policy';

/**
 * Turns the ordered pairs into an object so that the tests can look up sources by directive name.
 * The order of the directives is lost here, but the order of sources within each one is kept.
 */
const directivesOf = (settings: Parameters<typeof policyDirectives>[0]) =>
  Object.fromEntries(policyDirectives(settings).map(([name, sources]) => [name, sources]));

describe('the web security policy', () => {
  it.each([
    {
      build: 'with no settings (the origin that serves the app)',
      settings: {},
      service: ["'self'"],
      connect: ["'self'"],
    },
    {
      build: 'for a service on an https host',
      settings: { serviceHost: 'https://news.example.org:8443/' },
      service: ["'self'", 'https://news.example.org:8443'],
      connect: ["'self'", 'https://news.example.org:8443'],
    },
    {
      build: 'with the collector on a host of its own',
      settings: {
        serviceHost: 'https://news.example.org',
        collectorUrl: 'https://stats.example.net/v1/collect?src=app',
      },
      service: ["'self'", 'https://news.example.org'],
      connect: ["'self'", 'https://news.example.org', 'https://stats.example.net'],
    },
  ])('$build reaches the service and collector alone', ({ settings, service, connect }) => {
    // Two different frame scripts are passed, so the script-src check also shows that their hashes
    // keep the order of the scripts.
    const directives = directivesOf({ ...settings, frameScripts: ['one();', 'two();'] });

    expect(directives['connect-src']).toEqual(connect);
    expect(directives['img-src']).toEqual(service);
    // The frame directive names the service alone, which is the last entry of the expected list.
    // With no settings that list is just 'self', because the service falls back to 'self' and the
    // duplicate is dropped.
    expect(directives['frame-src']).toEqual(service.slice(-1));
    expect(directives['script-src']).toEqual([
      "'self'",
      scriptHash('one();'),
      scriptHash('two();'),
    ]);
    expect(directives).toMatchObject({
      'default-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
    expect(Object.values(directives).flat()).not.toContain("'unsafe-eval'");
  });

  it.each([
    ['a plain http service host', { serviceHost: 'http://news.example.org' }, /must use HTTPS/],
    ['a collector that is no address', { collectorUrl: 'stats' }, /COLLECTOR_URL "stats"/],
  ])('refuses %s', (_case, settings, message) => {
    // The collector "stats" cannot be parsed as a URL, so originOf throws an error naming the
    // setting and the value, and the pattern matches the end of that name.
    expect(() => buildContentSecurityPolicy({ ...settings, frameScripts: [] })).toThrow(message);
  });

  it('hashes a script as the browser does (SHA-256 of its UTF-8 text, base64)', () => {
    expect(scriptHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    expect(scriptHash('é')).not.toBe(scriptHash('e'));
  });

  it('allows every inline script of a framed article page and nothing else inline', () => {
    const page = withBrowserBridge(buildAutoHeightPage('<p>Body</p><script>steal()</script>'));
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    const allowed = directivesOf({ frameScripts: FRAME_SCRIPTS })['script-src'];

    expect(inline).toHaveLength(4);
    // The second script is the one written into the article body. Its text matches none of the
    // frame script hashes, while the three around it do.
    expect(inline.map((text) => allowed.includes(scriptHash(text)))).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });
});

describe('withSecurityPolicy', () => {
  // The quote and the ampersand are there to exercise the attribute escaping. The ampersand has to
  // be replaced first, or the one in &quot; would itself become &amp;.
  const policy = "default-src 'self'; img-src 'self' https://a.example/?x=\"&y";

  it.each([
    ['after the character set', '<html><head><meta charset="utf-8" /><style>a{}</style></head>'],
    ['first in a head without one', '<html><head lang="en"><style>a{}</style></head>'],
  ])('puts the policy %s, before anything it governs', (_case, html) => {
    const page = withSecurityPolicy(html, policy);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(page);

    expect(meta?.[1]).toBe("default-src 'self'; img-src 'self' https://a.example/?x=&quot;&amp;y");
    expect(page.indexOf('<meta http-equiv')).toBeLessThan(page.indexOf('<style>'));
    // Taking out the meta element and the white space before it must give back the input exactly,
    // so nothing else on the page was changed.
    expect(page.replace(/\s*<meta http-equiv[^>]*>/, '')).toBe(html);
  });

  it.each([
    ['has no head', '<html><body></body></html>', /no <head>/],
    [
      'carries a policy already',
      '<head><meta http-equiv="Content-Security-Policy" content="x"></head>',
      /already/,
    ],
  ])('refuses a page that %s', (_case, html, message) => {
    expect(() => withSecurityPolicy(html, policy)).toThrow(message);
  });
});
