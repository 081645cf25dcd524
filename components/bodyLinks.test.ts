import { bodyLinkAction } from './bodyLinks';

const ORIGINS = {
  // The web app served by the service itself, as `npm start` runs it.
  web: { serviceHost: 'http://127.0.0.1:8080', appOrigin: 'http://127.0.0.1:8080' },
  split: { serviceHost: 'https://news.vorn.example', appOrigin: 'https://app.vorn.example' },
  phone: { serviceHost: 'https://news.vorn.example' },
};
type Build = keyof typeof ORIGINS;

describe('bodyLinkAction', () => {
  it.each([
    // What a relative link in a body becomes in the browser frame: the app's own origin.
    ['signs out', 'web', 'http://127.0.0.1:8080/news/m/logout.php'],
    [
      'signs in to another account',
      'web',
      'http://127.0.0.1:8080/news/m/login.php?username=eve%40x.example&password=pw',
    ],
    ['writes a favourite', 'web', 'http://127.0.0.1:8080/news/m/setFavorite.php?article_id=1001'],
    ['is the app page', 'web', 'http://127.0.0.1:8080/'],
    ['is on the service host by another port', 'web', 'http://127.0.0.1:9999/news/m/logout.php'],
    ['is on the service host in capitals', 'split', 'HTTPS://NEWS.VORN.EXAMPLE/news/m/logout.php'],
    ['is on the service host over http', 'split', 'http://news.vorn.example/news/m/logout.php'],
    ['is on the app host', 'split', 'https://app.vorn.example/news/m/logout.php'],
    ['carries user info before the service host', 'split', 'https://a:b@news.vorn.example/x'],
    ['is on the phone service host', 'phone', 'https://news.vorn.example/news/m/logout.php'],
    ['resets a password', 'phone', ' https://news.vorn.example/api/brax/users/forgot_password '],
  ] as [string, Build, string][])('refuses a link that %s (%s build)', (_case, build, url) => {
    expect(bodyLinkAction(url, ORIGINS[build])).toEqual({ kind: 'refused' });
  });

  it.each([
    ['the app article address', 'web', 'http://127.0.0.1:8080/article/1149', 'article'],
    [
      'an app article address with spaces and a slash',
      'web',
      '  http://127.0.0.1:8080/article/7/ ',
      'article',
    ],
    [
      'an app article address with a query',
      'split',
      'https://app.vorn.example/article/7?x',
      'article',
    ],
    ['the phone scheme article address', 'phone', 'newsreader://article/1149', 'article'],
    [
      'an article address on the service host',
      'split',
      'https://news.vorn.example/article/7',
      'refused',
    ],
    ['an app address that is no article', 'web', 'http://127.0.0.1:8080/article/1149/x', 'refused'],
    ['the article page on the web', 'web', 'https://www.vorn.example/news/1001/city', 'outside'],
    [
      'a host that only ends like the service',
      'split',
      'https://evilnews.vorn.example/',
      'outside',
    ],
    ['a telephone number', 'web', 'tel:+12125550123', 'outside'],
    ['an e-mail address', 'phone', 'mailto:newsdesk@vorn.example', 'outside'],
    ['a script address, left to the outbound rules', 'web', 'javascript:alert(1)', 'outside'],
  ] as [string, Build, string, string][])(
    'takes %s (%s build) as %s',
    (_case, build, url, kind) => {
      expect(bodyLinkAction(url, ORIGINS[build]).kind).toBe(kind);
    },
  );
});
