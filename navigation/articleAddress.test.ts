/*
 * Checks the web address derived from nested router states: an article in front gives
 * `/article/<id>`, anything else gives "/". Each table row holds a title, a state and the expected
 * address; the states are plain objects, so no navigator has to be mounted.
 */
import { addressOfRouterState } from './articleAddress';

/**
 * Puts the given stack inside one tab, three levels deep. Without `index` the last route counts as
 * focused, so [NEWS_LatestNews, NEWS_Article 1] would give `/article/1`; with index 0 the same
 * stack gives "/", because the list is in front.
 */
const tabbar = (tab: string, routes: { name: string; params?: object }[], index?: number) => ({
  index: 1,
  routes: [
    { name: 'Login' },
    {
      name: 'Tabbar',
      state: { index: 0, routes: [{ name: tab, state: { index, routes } }] },
    },
  ],
});

describe('addressOfRouterState', () => {
  it.each([
    ['no router state yet', undefined, '/'],
    ['Login', { index: 0, routes: [{ name: 'Login' }] }, '/'],
    ['Forgot Password', { index: 1, routes: [{ name: 'Login' }, { name: 'ForgotPassword' }] }, '/'],
    [
      'the tab bar before its tabs have a state',
      { index: 1, routes: [{ name: 'Login' }, { name: 'Tabbar' }] },
      '/',
    ],
    ['Latest News', tabbar('NEWS', [{ name: 'NEWS_LatestNews' }]), '/'],
    [
      'an article of Latest News',
      tabbar('NEWS', [
        { name: 'NEWS_LatestNews' },
        { name: 'NEWS_Article', params: { id: 1149, category: 'NEWS' } },
      ]),
      '/article/1149',
    ],
    [
      'a related story on top of it, its id as text',
      tabbar('NEWS', [
        { name: 'NEWS_LatestNews' },
        { name: 'NEWS_Article', params: { id: 1149 } },
        { name: 'NEWS_Article', params: { id: '1205' } },
      ]),
      '/article/1205',
    ],
    [
      'the category scene (a stack without an index)',
      tabbar('NEWS', [{ name: 'NEWS_LatestNews' }, { name: 'NEWS_Category' }]),
      '/',
    ],
    [
      'an article of Most Popular',
      tabbar('POPULAR', [
        { name: 'POPULAR_Popular' },
        { name: 'POPULAR_Article', params: { id: 1075 } },
      ]),
      '/article/1075',
    ],
    [
      'the list below an article that is still on the stack',
      tabbar('NEWS', [{ name: 'NEWS_LatestNews' }, { name: 'NEWS_Article', params: { id: 1 } }], 0),
      '/',
    ],
    ['an article without an id', tabbar('NEWS', [{ name: 'NEWS_Article' }]), '/'],
    [
      'an article whose id has another form',
      tabbar('NEWS', [{ name: 'NEWS_Article', params: { id: '../x' } }]),
      '/',
    ],
  ])('%s', (_case, state, address) => {
    // The missing id and '../x' also end here: both fail the id form, so the address falls back to
    // "/".
    expect(addressOfRouterState(state)).toBe(address);
  });
});
