/** @jest-environment node */
import { cachePolicyOf, contentTypeOf } from './staticFiles';

// Neither path has to exist, as both functions go by the name alone. The bundle's 32 hex digits
// satisfy the content-hash pattern, which needs at least 16; the icon's `-192` is too short, so it
// revalidates.
describe('the web app’s files as sent', () => {
  it.each([
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/icons/web-icon-192.png', 'image/png', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
  ])('sends %s as %s, cached %s', (file, contentType, cacheControl) => {
    expect(contentTypeOf(file)).toBe(contentType);
    expect(cachePolicyOf(file)).toBe(cacheControl);
  });
});
