/*
 * Pins down which links open an article and how an article's path is written. The accepted and
 * refused tables both go through `parseArticleLink` with the same web origin, and separate cases
 * cover a call without an origin and the match between the scheme in the code and in `app.json`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_SCHEME, articlePath, parseArticleLink } from './articleLinks';

/**
 * The port is part of the compared prefix, and the slash after it too, so port 80801 does not pass
 * as 8080.
 */
const ORIGIN = 'http://localhost:8080';

describe('parseArticleLink', () => {
  // Only the prefix ignores case. The longest id here has 15 digits, the most that the form
  // allows: one from 1 to 9, then up to 14 more.
  it.each([
    // Good ids, on the web and by the app's scheme
    [`${ORIGIN}/article/1149`, '1149'],
    [`${ORIGIN}/article/1`, '1'],
    [`${ORIGIN}/article/123456789012345`, '123456789012345'],
    ['newsreader://article/1149', '1149'],
    ['NewsReader://Article/1001', '1001'],
    ['HTTP://LOCALHOST:8080/article/1001', '1001'],
    // Trailing slash, query and fragment
    [`${ORIGIN}/article/1149/`, '1149'],
    ['newsreader://article/1149/', '1149'],
    [`${ORIGIN}/article/1149?utm_source=mail`, '1149'],
    [`${ORIGIN}/article/1149#top`, '1149'],
    [`${ORIGIN}/article/1149/?x=1`, '1149'],
  ])('%s opens article %s', (url, id) => {
    expect(parseArticleLink(url, ORIGIN)).toBe(id);
  });

  // The 16-digit id is one digit too long. `1149//` fails earlier, since only one slash may follow
  // the id before a query or fragment, and `1149%2F` is kept as written, so its percent sign
  // breaks the id form.
  it.each([
    // Malformed ids
    `${ORIGIN}/article/`,
    `${ORIGIN}/article`,
    `${ORIGIN}/article/0`,
    `${ORIGIN}/article/0123`,
    `${ORIGIN}/article/-5`,
    `${ORIGIN}/article/12ab`,
    `${ORIGIN}/article/1.5`,
    `${ORIGIN}/article/1e3`,
    `${ORIGIN}/article/1234567890123456`,
    `${ORIGIN}/article/ 1149`,
    `${ORIGIN}/article/1149 `,
    // Encoded characters are not decoded into an id
    `${ORIGIN}/article/%31%31%34%39`,
    `${ORIGIN}/article/1149%2F`,
    `${ORIGIN}/article/1149%00`,
    `${ORIGIN}/article/..%2F1149`,
    `${ORIGIN}/article/%2e%2e`,
    // Trailing slashes and other paths
    `${ORIGIN}/article/1149//`,
    `${ORIGIN}/article//1149`,
    `${ORIGIN}/article/1149/related`,
    `${ORIGIN}/articles/1149`,
    `${ORIGIN}/news/article/1149`,
    `${ORIGIN}//article/1149`,
    `${ORIGIN}/`,
    `${ORIGIN}`,
    // Other hosts, ports and schemes
    'http://localhost:8081/article/1149',
    'http://localhost:80801/article/1149',
    `${ORIGIN}@evil.example/article/1149`,
    'https://localhost:8080/article/1149',
    'https://evil.example/article/1149',
    'otherapp://article/1149',
    'newsreader:/article/1149',
    'newsreader:///article/1149',
    'newsreader://articles/1149',
    'newsreader://evil.example/article/1149',
    'javascript://article/1149',
    '/article/1149',
    '',
  ])('%j opens nothing', (url) => {
    expect(parseArticleLink(url, ORIGIN)).toBeNull();
  });

  it('takes web addresses only when it knows the web origin', () => {
    expect(parseArticleLink(`${ORIGIN}/article/1149`)).toBeNull();
    expect(parseArticleLink('newsreader://article/1149')).toBe('1149');
  });

  // The phone's system reads the scheme from `app.json` while the parser uses the constant, so a
  // change to one alone would stop links from opening.
  it('uses the scheme that app.json declares', () => {
    const appJson = JSON.parse(readFileSync(path.resolve(__dirname, '..', 'app.json'), 'utf8'));
    expect(appJson.expo.scheme).toBe(APP_SCHEME);
  });
});

describe('articlePath', () => {
  // `articlePath` does not check the id's form; it escapes it, so a slash or question mark cannot
  // add a path segment or start a query.
  it.each([
    [1149, '/article/1149'],
    ['1149', '/article/1149'],
    ['a/b?c', '/article/a%2Fb%3Fc'],
  ])('%j is shown as %s', (id, shown) => {
    expect(articlePath(id)).toBe(shown);
  });
});
