/*
 * Drives the navigation reducer with lists of actions and checks the record that comes out. The
 * table replays whole sequences, such as push, end, back press and end, because several outcomes
 * depend on flags that earlier actions left behind. Two further tests check that a tab's stack
 * survives work on another tab and that actions without effect hand back the same record.
 */
import { List } from 'immutable';

import * as nav from '@/store/navigationActions';

import { type AppAction } from './actionTypes';
import { NavigationState, navigationReducer } from './navigation';

/**
 * A field left out of a case is not checked, so a case names just what its actions are about. An
 * activeTab given as undefined means that no tab may be active.
 */
type Expected = {
  activeTab?: string;
  news?: string[];
  navigation?: boolean;
  backRequest?: boolean;
};

const run = (actions: AppAction[]) => actions.reduce(navigationReducer, NavigationState());
/**
 * NEWS is active with its first scene alone, and the end action has lowered the navigation flag
 * that the tab bar push raised, so a case can tell whether its own actions raise it.
 */
const loggedIn = [nav.navigationPush('Tabbar'), nav.navigationEnd()];
/**
 * The NEWS stack holds two scenes here, the least at which a back press is accepted and a pop
 * takes place.
 */
const onArticle = [...loggedIn, nav.navigationPush('NEWS_Article'), nav.navigationEnd()];

describe('navigation reducer', () => {
  it.each<[string, AppAction[], Expected]>([
    [
      'a push while no tab is active is not recorded',
      [nav.navigationPush('ForgotPassword')],
      { activeTab: undefined, news: ['NEWS_LatestNews'], navigation: false },
    ],
    [
      'the tab bar makes NEWS active',
      [nav.navigationPush('Tabbar')],
      { activeTab: 'NEWS', navigation: true },
    ],
    [
      'a second tab bar push changes nothing',
      [...loggedIn, nav.navigationPush('Tabbar')],
      { activeTab: 'NEWS', navigation: false },
    ],
    [
      'an article push is appended',
      [...loggedIn, nav.navigationPush('NEWS_Article')],
      { news: ['NEWS_LatestNews', 'NEWS_Article'], navigation: true },
    ],
    [
      'a related story stacks a second article',
      [...onArticle, nav.navigationPush('NEWS_Article')],
      { news: ['NEWS_LatestNews', 'NEWS_Article', 'NEWS_Article'] },
    ],
    [
      'back press on a first scene changes nothing',
      [...loggedIn, nav.androidBackPress()],
      { backRequest: false },
    ],
    [
      'back press without an active tab changes nothing',
      [nav.androidBackPress()],
      { backRequest: false },
    ],
    [
      'back marks the request and the end pops',
      [...onArticle, nav.androidBackPress(), nav.navigationBack(), nav.navigationEnd()],
      { news: ['NEWS_LatestNews'], navigation: false, backRequest: false },
    ],
    [
      'a back without request removes nothing',
      [...onArticle, nav.navigationBack(), nav.navigationEnd()],
      { news: ['NEWS_LatestNews', 'NEWS_Article'] },
    ],
    [
      'the end never empties a stack',
      [...loggedIn, nav.androidBackPress(), nav.navigationEnd(), nav.navigationEnd()],
      { news: ['NEWS_LatestNews'] },
    ],
    ['a back with no tab does not set navigation', [nav.navigationBack()], { navigation: false }],
    [
      'a tab change keeps every stack',
      [...onArticle, nav.changeTab('POPULAR')],
      { activeTab: 'POPULAR', news: ['NEWS_LatestNews', 'NEWS_Article'] },
    ],
    [
      're-selection cuts the active stack',
      [...onArticle, nav.androidBackPress(), nav.updateTab('NEWS')],
      { news: ['NEWS_LatestNews'], navigation: true, backRequest: false },
    ],
    [
      'logout restores the initial record',
      [...onArticle, { type: 'LOGOUT_SUCCESS' }],
      { activeTab: undefined, news: ['NEWS_LatestNews'], navigation: false },
    ],
    [
      'leaving the tab bar for Login restores the initial record, whatever the service answers',
      [
        ...onArticle,
        nav.navigationPush('NEWS_Article'),
        nav.androidBackPress(),
        nav.navigationReset(),
      ],
      { activeTab: undefined, news: ['NEWS_LatestNews'], navigation: false, backRequest: false },
    ],
    [
      'the tab bar pushed after that makes NEWS active again',
      [...onArticle, nav.changeTab('MORE'), nav.navigationReset(), nav.navigationPush('Tabbar')],
      { activeTab: 'NEWS', news: ['NEWS_LatestNews'], navigation: true },
    ],
  ])('%s', (_name, actions, expected) => {
    const state = run(actions);
    // The key's presence is tested, not its value: a comparison with undefined, as used for the
    // flags, would skip the cases that expect no active tab.
    if ('activeTab' in expected) expect(state.activeTab).toBe(expected.activeTab);
    if (expected.news) expect(state.navigationStack.NEWS).toEqual(List(expected.news));
    if (expected.navigation !== undefined) expect(state.navigation).toBe(expected.navigation);
    if (expected.backRequest !== undefined) expect(state.backRequest).toBe(expected.backRequest);
  });

  it('cuts only the active tab on re-selection', () => {
    // NEWS holds two scenes when POPULAR becomes active, so cutting the wrong stack would leave 1
    // instead of 2.
    const state = run([...onArticle, nav.changeTab('POPULAR'), nav.updateTab('POPULAR')]);
    expect(state.navigationStack.NEWS.size).toBe(2);
  });

  it('returns the same record when an action changes nothing', () => {
    const state = run(loggedIn);
    // Both flags are already false, so the merge has nothing to alter and Immutable returns the
    // record it was given.
    expect(navigationReducer(state, nav.navigationEnd())).toBe(state);
    expect(navigationReducer(state, nav.popTo('NEWS_LatestNews'))).toBe(state);
    // A fresh record equals the initial one by value without being the same object; the reset must
    // return the one it received.
    const fresh = NavigationState();
    expect(navigationReducer(fresh, nav.navigationReset())).toBe(fresh);
  });
});
