/*
 * Checks the slices together, through a real store or the root reducer. The first block covers the
 * starting state and actions nobody handles; the second runs the shared conventions over every
 * slice key: same value when unhandled, repair of foreign values, reset on logout. The last cases
 * follow the overlay number through sequences of actions and check the table of action types.
 */
import { List, Map } from 'immutable';

import { ActionTypes, type AppAction } from './actionTypes';
import { AuthState } from './auth';
import { makeStore } from './makeStore';
import { NavigationState } from './navigation';
import { OverlayState } from './overlay';
import { rootReducer, type RootState } from './rootReducer';

const act = (type: AppAction['type'], payload?: unknown): AppAction => ({ type, payload });

describe('the store', () => {
  it('starts with all eight slices at their initial values, in order', () => {
    const state = makeStore().getState();
    expect(Object.keys(state)).toEqual([
      'auth',
      'news',
      'navigation',
      'favourites',
      'popular',
      'related',
      'store',
      'overlay',
    ]);
    expect(state.auth.form.state).toBe('LOGIN');
    expect(state.popular.createNewArticlesList).toBe(true);
    // If the slice were not a map, the expression would be false and fail against 0.
    expect(Map.isMap(state.related) && state.related.size).toBe(0);
    expect(Map.isMap(state.store) && state.store.size).toBe(0);
    expect(state.overlay.showOverlay).toBe(0);
  });

  it.each([act('POP_TO', 'NEWS_Article'), act('RELATED_ARTICLES_REQUEST')])(
    'keeps the very same state for an action that no slice handles ($type)',
    (action) => {
      const store = makeStore();
      const before = store.getState();
      store.dispatch(action);
      // The root object stays the same only if each slice returns its own value unchanged; a
      // single equal copy would fail this.
      expect(store.getState()).toBe(before);
    },
  );
});

describe('slice conventions', () => {
  // An undefined state makes each slice give its initial value; the cast is needed because this
  // type is not among the app's actions.
  const fresh = rootReducer(undefined, { type: '@@INIT' } as unknown as AppAction);
  const sliceKeys = Object.keys(fresh) as (keyof RootState)[];

  it.each(sliceKeys)('%s returns the same value for an action it does not handle', (key) => {
    const next = rootReducer(fresh, act('GET_CATEGORIES_REQUEST'));
    expect(next[key]).toBe(fresh[key]);
  });

  it.each(sliceKeys)('%s repairs a plain structure by merging it into its initial value', (key) => {
    // An empty object adds nothing when merged, so the repaired slice must equal the initial one.
    // For the overlay this also shows that the 2 is not applied.
    const broken = { ...fresh, [key]: {} } as unknown as RootState;
    const repaired = rootReducer(broken, act('SHOW_OVERLAY', 2))[key];
    expect(repaired).toEqual(fresh[key]);
    expect(repaired).not.toBe(broken[key]);
  });

  it('does not apply the action to a repaired slice', () => {
    const broken = { ...fresh, overlay: { showOverlay: 1 } } as unknown as RootState;
    const next = rootReducer(broken, act('SHOW_OVERLAY', 2));
    expect(next.overlay).toBeInstanceOf(OverlayState);
    // The foreign 1 is kept by the merge; had the action run as well, this would be 2.
    expect(next.overlay.showOverlay).toBe(1);
  });

  it('repairs a map slice from a plain object, nested lists included', () => {
    // The object key 7 becomes the text "7", the form of a store key, and the inner array becomes
    // a List.
    const broken = { ...fresh, related: { 7: [8, 9] } } as unknown as RootState;
    const related = rootReducer(broken, act('HIDE_OVERLAY')).related;
    expect(related.get('7')).toEqual(List([8, 9]));
  });

  it('resets every slice on logout, the account keeping its connection flag', () => {
    // The steps before the logout move the account, navigation and overlay off their initial
    // values, so that the reset has something to undo.
    let state = rootReducer(fresh, act('CONNECTION_CHANGED', true));
    state = rootReducer(state, act('SET_USER_INFO', { username: 'a@b.example', password: 'pw' }));
    state = rootReducer(state, act('NAVIGATION_PUSH', 'Tabbar'));
    state = rootReducer(state, act('SHOW_OVERLAY', 2));
    const loggedOut = rootReducer(state, act('LOGOUT_SUCCESS'));
    expect(loggedOut.auth).toEqual(AuthState().set('connection', true));
    expect(loggedOut.navigation).toEqual(NavigationState());
    expect(loggedOut.overlay.showOverlay).toBe(0);
    // The account is left out because its connection flag outlives the logout; it was compared
    // above.
    sliceKeys.filter((k) => k !== 'auth').forEach((k) => expect(loggedOut[k]).toEqual(fresh[k]));
  });
});

describe('overlay slice', () => {
  it.each([
    [[act('SHOW_OVERLAY', 2)], 2],
    [[act('SHOW_OVERLAY', 1)], 1],
    [[act('SHOW_OVERLAY', 2), act('HIDE_OVERLAY')], 0],
    [[act('SHOW_OVERLAY', 2), act('SHOW_OVERLAY', 1)], 1],
    [[act('SHOW_OVERLAY', 2), act('SHOW_OVERLAY', 0)], 0],
    [[act('SHOW_OVERLAY', 1), act('LOGOUT_SUCCESS')], 0],
  ])('%j leaves showOverlay %i', (actions, expected) => {
    // Each action works on the state the last one left: showing 2 and then hiding ends at 0. The
    // index and array that reduce also passes are ignored by the reducer.
    const state = actions.reduce(rootReducer, makeStore().getState());
    expect(state.overlay.showOverlay).toBe(expected);
  });
});

it('lists every action type under its own name', () => {
  Object.entries(ActionTypes).forEach(([key, value]) => expect(value).toBe(key));
  // This count has to change with each action type added or removed.
  expect(Object.keys(ActionTypes)).toHaveLength(57);
});
