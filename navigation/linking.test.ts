/*
 * Checks how addresses, router states and phone links map onto scenes. The table tests call pure
 * functions in both directions, path to scene and router state to path. The start tests share one
 * kept scene inside the linking module: `startStateOfPath` sets it and the two take functions
 * empty it, so the order of calls matters there. The last block feeds `appLinking` through a fake
 * subscription and holds the scheme to the one in app.json.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  APP_SCHEME,
  appLinking,
  pathOfAppLink,
  pathOfState,
  sceneOfPath,
  startStateOfPath,
  takeForgotPasswordAtStart,
  takeSceneAfterSignIn,
} from './linking';

/** A router state with `top` in front: on the root stack, or on a tab's stack under the tab bar. */
function stateWith(top: { name: string; params?: object }, tab?: string) {
  // Without a tab, `top` lies directly over Login, and index 1 puts it in front.
  if (!tab) return { index: 1, routes: [{ name: 'Login' }, top] };
  // The name under `top` is a filler: index 1 passes over it, so the address must come from `top`
  // alone.
  const stack = { index: 1, routes: [{ name: `${tab}_First` }, top] };
  const tabs = { index: 0, routes: [{ name: tab, state: stack }] };
  // A tab's scene sits three levels down, so `pathOfState` has to follow the nested states from
  // Tabbar to the tab and on to `top`.
  return { index: 1, routes: [{ name: 'Login' }, { name: 'Tabbar', state: tabs }] };
}

describe('the address table', () => {
  // The query or fragment is cut before the trailing "/": "/article/1149/?x=1" becomes
  // "/article/1149/", then "article/1149". In the other order the "/" before the "?" would stay
  // and the pattern would not match. Fifteen digits is the longest id accepted.
  it.each([
    ['/', { scene: 'Tabbar' }],
    ['', { scene: 'Tabbar' }],
    ['/?utm_source=mail', { scene: 'Tabbar' }],
    ['/forgot-password', { scene: 'ForgotPassword' }],
    ['/forgot-password/', { scene: 'ForgotPassword' }],
    ['/category', { scene: 'NEWS_Category' }],
    ['/category#top', { scene: 'NEWS_Category' }],
    ['/article/1149', { scene: 'NEWS_Article', id: '1149' }],
    ['/article/1', { scene: 'NEWS_Article', id: '1' }],
    ['/article/123456789012345', { scene: 'NEWS_Article', id: '123456789012345' }],
    ['/Article/1001', { scene: 'NEWS_Article', id: '1001' }],
    ['/article/1149/', { scene: 'NEWS_Article', id: '1149' }],
    ['/article/1149?utm_source=mail', { scene: 'NEWS_Article', id: '1149' }],
    ['/article/1149#top', { scene: 'NEWS_Article', id: '1149' }],
    ['/article/1149/?x=1', { scene: 'NEWS_Article', id: '1149' }],
    // A phone link's path comes without its leading "/".
    ['article/1149', { scene: 'NEWS_Article', id: '1149' }],
  ])('%j opens %j', (address, scene) => {
    expect(sceneOfPath(address)).toEqual(scene);
  });

  // Two guards are at work. An id such as "0123" or one of 16 digits reaches the article pattern
  // but fails the id form; "/article/1149//" loses just one "/" and so matches no pattern.
  it.each([
    // Malformed ids
    '/article/',
    '/article',
    '/article/0',
    '/article/0123',
    '/article/-5',
    '/article/12ab',
    '/article/1.5',
    '/article/1e3',
    '/article/1234567890123456',
    '/article/ 1149',
    '/article/1149 ',
    // Encoded characters are not decoded into an id
    '/article/%31%31%34%39',
    '/article/1149%2F',
    '/article/1149%00',
    '/article/..%2F1149',
    '/article/%2e%2e',
    // Other paths
    '/article/1149//',
    '/article//1149',
    '/article/1149/related',
    '/articles/1149',
    '/news/article/1149',
    '//article/1149',
    '/categories',
    '/forgot',
    '/login',
  ])('%j opens nothing', (address) => {
    // Undefined keeps an unknown path apart from "/", which opens the tab bar.
    expect(sceneOfPath(address)).toBeUndefined();
  });

  // Number and string ids give the same form of address, and the tab is not part of it: article 77
  // on POPULAR is at "/article/77".
  it.each([
    [{ name: 'Login' }, undefined, '/'],
    [{ name: 'ForgotPassword' }, undefined, '/forgot-password'],
    [{ name: 'NEWS_LatestNews' }, 'NEWS', '/'],
    [{ name: 'MORE_More' }, 'MORE', '/'],
    [
      { name: 'NEWS_Category', params: { title: 'Category', category: 'NEWS' } },
      'NEWS',
      '/category',
    ],
    [{ name: 'NEWS_Article', params: { id: 1149, category: 'NEWS' } }, 'NEWS', '/article/1149'],
    [
      { name: 'POPULAR_Article', params: { id: '77', category: 'POPULAR' } },
      'POPULAR',
      '/article/77',
    ],
    [{ name: 'FAVOURITES_Article', params: { id: 5 } }, 'FAVOURITES', '/article/5'],
    // An id of another form has no address of its own.
    [{ name: 'NEWS_Article', params: { id: 'a/b?c' } }, 'NEWS', '/'],
    [{ name: 'NEWS_Article' }, 'NEWS', '/'],
  ])('the router showing %j (tab %s) is at %s', (top, tab, address) => {
    expect(pathOfState(stateWith(top, tab))).toBe(address);
  });

  // In the second case Tabbar has no nested state, so it counts as the scene in front itself. In
  // the third, index 0 wins over the article listed after it.
  it.each([
    ['no router state yet', undefined],
    [
      'the tab bar before its tabs are drawn',
      { index: 1, routes: [{ name: 'Login' }, { name: 'Tabbar' }] },
    ],
    [
      'a stack whose scene in front lies under an article',
      {
        index: 0,
        routes: [{ name: 'NEWS_LatestNews' }, { name: 'NEWS_Article', params: { id: 1 } }],
      },
    ],
  ])('the router showing %s is at /', (_case, state) => {
    expect(pathOfState(state)).toBe('/');
  });

  // These cases stay on the NEWS tab because an address holds no tab: a POPULAR article's address
  // would come back as `NEWS_Article`.
  it.each<[string, { name: string; params?: { id: string } }, object]>([
    ['/', { name: 'NEWS_LatestNews' }, { scene: 'Tabbar' }],
    ['/category', { name: 'NEWS_Category' }, { scene: 'NEWS_Category' }],
    [
      '/article/1149',
      { name: 'NEWS_Article', params: { id: '1149' } },
      { scene: 'NEWS_Article', id: '1149' },
    ],
  ])('%s is the address of %j, and opens it', (address, top, linked) => {
    expect(pathOfState(stateWith(top, 'NEWS'))).toBe(address);
    expect(sceneOfPath(address)).toEqual(linked);
  });
});

describe('a start at an address', () => {
  // The kept scene outlives a test, so a start at "/" clears it even when an assertion failed
  // before it was taken.
  afterEach(() => startStateOfPath('/'));

  it.each([
    ['/', false, undefined],
    ['/forgot-password', true, undefined],
    ['/category', false, { scene: 'NEWS_Category' }],
    ['/article/1149', false, { scene: 'NEWS_Article', id: '1149' }],
    ['/article/12ab', false, undefined],
    ['/nowhere', false, undefined],
  ])(
    '%s starts on Login; Forgot Password over it: %s; the sign-in opens %j',
    (address, forgot, afterSignIn) => {
      expect(startStateOfPath(address)).toEqual({ index: 0, routes: [{ name: 'Login' }] });
      // Asking about Forgot Password first must leave a kept tab scene in place, or the next line
      // would find nothing for "/category".
      expect(takeForgotPasswordAtStart()).toBe(forgot);
      expect(takeSceneAfterSignIn()).toEqual(afterSignIn);
      // Handed over once only.
      expect(takeForgotPasswordAtStart()).toBe(false);
      // A second sign-in in the same run must not open the linked scene again.
      expect(takeSceneAfterSignIn()).toBeUndefined();
    },
  );

  // "/" stands for the tab bar, which is not kept, so the second start leaves nothing of article
  // 1149.
  it('a later start address replaces the scene an earlier one kept', () => {
    startStateOfPath('/article/1149');
    startStateOfPath('/');
    expect(takeSceneAfterSignIn()).toBeUndefined();
  });
});

describe('phone links', () => {
  // The first 13 characters are compared without regard to case, and the rest is returned as
  // written, hence "Article/1001" with its capital.
  it.each([
    ['newsreader://article/1149', 'article/1149'],
    ['NewsReader://Article/1001', 'Article/1001'],
    ['otherapp://article/1149', undefined],
    ['newsreader:/article/1149', undefined],
    ['https://evil.example/article/1149', undefined],
    ['', undefined],
  ])('%j has the path %j', (url, linkPath) => {
    expect(pathOfAppLink(url)).toBe(linkPath);
  });

  it('hands each link of the running app to the app, after the address table', () => {
    let onLink: ((url: string) => void) | undefined;
    const opened: unknown[] = [];
    const linking = appLinking({
      // Catches the listener that `appLinking` registers, so the test can play the phone's part
      // and send links itself.
      subscribe: (listener) => {
        onLink = listener;
        return () => undefined;
      },
      onRunningLink: (linked) => opened.push(linked),
    });
    const routerListener = jest.fn();
    linking.subscribe?.(routerListener);
    // Just the first of these gets through: "article/0" has a path but no scene, and the https
    // link has no path at all.
    ['newsreader://article/1149', 'newsreader://article/0', 'https://x.example/article/5'].forEach(
      (url) => onLink?.(url),
    );
    onLink?.('newsreader://category');
    expect(opened).toEqual([{ scene: 'NEWS_Article', id: '1149' }, { scene: 'NEWS_Category' }]);
    // The app opens them itself, so that its router event hook sees each push.
    expect(routerListener).not.toHaveBeenCalled();
  });

  it('uses the scheme that app.json declares', () => {
    // app.json lies one folder above this one. Reading the real file makes a scheme changed in one
    // place alone fail here.
    const appJson = JSON.parse(readFileSync(path.resolve(__dirname, '..', 'app.json'), 'utf8'));
    expect(appJson.expo.scheme).toBe(APP_SCHEME);
    expect(appLinking({ onRunningLink: () => undefined }).prefixes).toEqual([`${APP_SCHEME}://`]);
  });
});
