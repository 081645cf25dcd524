/*
 * Joins the slice reducers into one. Redux hands each its own part of the state with every action,
 * and returns the same root object when no part changed.
 */
import { combineReducers } from 'redux';

import { articleStoreReducer } from './articleStore';
import { authReducer } from './auth';
import { favouritesReducer } from './favourites';
import { navigationReducer } from './navigation';
import { newsReducer } from './news';
import { overlayReducer } from './overlay';
import { popularReducer } from './popular';
import { relatedReducer } from './related';

/** The eight slices, in their order. */
export const rootReducer = combineReducers({
  auth: authReducer,
  news: newsReducer,
  navigation: navigationReducer,
  favourites: favouritesReducer,
  popular: popularReducer,
  related: relatedReducer,
  store: articleStoreReducer,
  overlay: overlayReducer,
});

/**
 * Derived from the reducer, so a slice added above is typed for the readers too.
 */
export type RootState = ReturnType<typeof rootReducer>;
