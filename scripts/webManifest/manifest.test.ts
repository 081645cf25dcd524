/** @jest-environment node */
import { buildManifest, withManifestLinks } from './manifest';

/**
 * Has a head and no manifest link, the two things that `withManifestLinks` requires of a page.
 */
const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>News Reader</title></head><body></body></html>';

describe('the web app manifest', () => {
  const manifest = buildManifest([192, 512]);

  it('names the app: in full, and shortly under its home-screen icon', () => {
    expect([manifest.name, manifest.short_name]).toEqual(['News Reader', 'News']);
  });

  it('opens the app standalone and upright at its root, and keeps it within the root', () => {
    // `toMatchObject` compares just the fields listed, so the manifest may hold others.
    expect(manifest).toMatchObject({ start_url: '/', scope: '/', display: 'standalone' });
    expect(manifest.orientation).toBe('portrait');
  });

  it('colours the bar and the opening screen in the palette’s light grey', () => {
    // The page's `theme-color` tag, tested below, carries the same value; a change of colour has
    // to reach both.
    expect([manifest.theme_color, manifest.background_color]).toEqual(['#E4E5E6', '#E4E5E6']);
  });

  it('lists an icon of each size, where the export puts it', () => {
    // Each size shows up twice, in the file name and in `sizes`: 192 gives `web-icon-192.png` and
    // `192x192`. The paths start at the web root.
    expect(manifest.icons).toEqual([
      { src: '/icons/web-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/web-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    ]);
  });

  it('is linked from the head, with the bar colour and the home-screen icon', () => {
    const html = withManifestLinks(PAGE, [192, 512]);
    // Cuts out the head alone, so that a link placed in the body would fail.
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="theme-color" content="#E4E5E6" />');
    // Of the sizes 192 and 512, the home-screen icon takes 512.
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/web-icon-512.png" />');
    // The rest of the page after the head must come through unchanged.
    expect(html.endsWith('</head><body></body></html>')).toBe(true);
  });

  // The first page is valid but for its extra link, so the refusal can only come from that. Each
  // pattern checks that the error names the right cause.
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
