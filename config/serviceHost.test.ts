/*
 * Checks which address becomes the service host, and which settings stop with an error.
 */
import { resolveServiceHost } from './serviceHost';

describe('resolveServiceHost', () => {
  // A setting wins over the page's origin, and the result is an origin, so the slash after 8443 is
  // dropped.
  it.each([
    ['https://news.vorn.example', undefined, 'https://news.vorn.example'],
    ['https://news.vorn.example:8443/', undefined, 'https://news.vorn.example:8443'],
    [undefined, 'http://localhost:8080', 'http://localhost:8080'],
    [undefined, 'http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['http://10.0.2.2:8080', undefined, 'http://10.0.2.2:8080'],
    ['https://a.example', 'http://localhost:8080', 'https://a.example'],
  ])('takes %s (page %s) as %s', (configured, page, expected) => {
    expect(resolveServiceHost(configured, page)).toBe(expected);
  });

  it.each([
    ['http://news.vorn.example', /must use HTTPS/],
    ['http://192.168.1.10:8080', /must use HTTPS/],
    ['ftp://news.vorn.example', /must use HTTPS/],
    ['news.vorn.example', /not a URL/],
  ])('refuses %s', (configured, message) => {
    expect(() => resolveServiceHost(configured, undefined)).toThrow(message);
  });

  it('asks for the setting when there is neither a setting nor a page', () => {
    expect(() => resolveServiceHost(undefined, undefined)).toThrow(/EXPO_PUBLIC_SERVICE_HOST/);
  });
});
