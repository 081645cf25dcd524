import { applyMiddleware, createStore, type Action, type Store } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { isDebugLogActive } from '@/platform/log';

import { actionLog } from './actionLog';
import { type AppAction } from './actionTypes';
import { AuthState } from './auth';
import { FavouritesState } from './favourites';
import { NavigationState } from './navigation';
import { NewsState } from './news';
import { rootReducer, type RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

/** The four slices the store starts from; the others take their reducers' own initial values. */
function initialState(): Partial<RootState> {
  return {
    auth: AuthState(),
    news: NewsState(),
    navigation: NavigationState(),
    favourites: FavouritesState(),
  };
}

/**
 * Creates a store: asynchronous actions run first and go no further, then every plain action is
 * written to the action log, which a release build without the debug log leaves out. Tests pass
 * slices to start from.
 */
export function makeStore(preloaded: Partial<RootState> = {}): AppStore {
  return createStore(
    rootReducer as (state: RootState | undefined, action: Action) => RootState,
    { ...initialState(), ...preloaded } as RootState,
    isDebugLogActive() ? applyMiddleware(thunk, actionLog) : applyMiddleware(thunk),
  ) as AppStore;
}
