/** @jest-environment node */
import { buildManifest, withManifestLinks } from './manifest';

const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>News Reader</title></head><body></body></html>';

describe('the web app manifest', () => {
  it('names the app, opens it standalone at the root, in the palette’s grey, with both icons', () => {
    expect(buildManifest([192, 512])).toEqual({
      name: 'News Reader',
      short_name: 'News',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#E4E5E6',
      background_color: '#E4E5E6',
      icons: [
        { src: '/icons/web-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/web-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      ],
    });
  });

  it('is linked from the head, with the bar colour and the home-screen icon', () => {
    const html = withManifestLinks(PAGE, [192, 512]);
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="theme-color" content="#E4E5E6" />');
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/web-icon-512.png" />');
    expect(html.endsWith('</head><body></body></html>')).toBe(true);
  });

  it.each([
    [
      'a page that links a manifest already',
      PAGE.replace('</head>', '<link rel="manifest" href="/m.json"></head>'),
      /links a manifest/,
    ],
    ['a page without a head', '<html><body></body></html>', /no <\/head>/],
  ])('refuses %s', (_case, html, message) => {
    expect(() => withManifestLinks(html, [192])).toThrow(message);
  });
});
