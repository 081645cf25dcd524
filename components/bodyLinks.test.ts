/*
 * Runs tables of link addresses through `bodyLinkAction` and checks which of its three results
 * each one gets: refused, an article of the app, or outside. Each row names a key of `ORIGINS`,
 * and the test body looks up the service host and app origin under that key. The rows share only
 * that constant table, so they can be added or reordered freely.
 */
import { bodyLinkAction } from './bodyLinks';

/**
 * `web` has the service and the app on one origin, `split` puts them on two hosts, and `phone` has
 * no `appOrigin`, which leaves `pathOfAppLink` as the only way to recognise an article address
 * there.
 */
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
    ['is an article address on the service host', 'split', 'https://news.vorn.example/article/7'],
    ['is an app address but no article', 'web', 'http://127.0.0.1:8080/article/1149/x'],
  ] as [string, Build, string][])('refuses a link that %s (%s build)', (_case, build, url) => {
    expect(bodyLinkAction(url, ORIGINS[build])).toEqual({ kind: 'refused' });
  });

  it.each([
    ['the app article address', 'web', '1149', 'http://127.0.0.1:8080/article/1149'],
    ['one in spaces, ending in a slash', 'web', '7', '  http://127.0.0.1:8080/article/7/ '],
    ['an app article address with a query', 'split', '7', 'https://app.vorn.example/article/7?x'],
    ['the phone scheme article address', 'phone', '1149', 'newsreader://article/1149'],
  ] as [string, Build, string, string][])(
    'opens %s (%s build) in the app as article %s',
    (_case, build, id, url) => {
      // The article check has to run before the host check, or the `web` rows would be refused for
      // being on the service's host. The padded row is trimmed, loses its origin to become
      // `/article/7/`, and gives the id as the text `7`.
      expect(bodyLinkAction(url, ORIGINS[build])).toEqual({ kind: 'article', id });
    },
  );

  it.each([
    ['the article page on the web', 'web', 'https://www.vorn.example/news/1001/city'],
    ['a host that only ends like the service', 'split', 'https://evilnews.vorn.example/'],
    ['a telephone number', 'web', 'tel:+12125550123'],
    ['an e-mail address', 'phone', 'mailto:newsdesk@vorn.example'],
    ['a script address, left to the outbound rules', 'web', 'javascript:alert(1)'],
  ] as [string, Build, string][])('opens %s (%s build) outside the app', (_case, build, url) => {
    // Host names must match whole, so `evilnews.vorn.example` is not `news.vorn.example`. `tel:`
    // and `mailto:` addresses parse to an empty host name, which is never compared with the app's
    // own hosts.
    expect(bodyLinkAction(url, ORIGINS[build])).toEqual({ kind: 'outside', url });
  });
});
