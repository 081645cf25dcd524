const ACTION_NAMES = [
  // Navigation
  'NAVIGATION_PUSH',
  'NAVIGATION_BACK',
  'NAVIGATION_END',
  'NAVIGATION_RESET',
  'ANDROID_BACK_PRESS',
  'TAB_CHANGED',
  'UPDATE_TAB',
  'TAB_UPDATED',
  'POP_TO',
  // Activity overlay
  'SHOW_OVERLAY',
  'HIDE_OVERLAY',
  // Accounts
  'SET_USER_INFO',
  'CONNECTION_CHANGED',
  'TOO_MANY_CONNECTION_ATTEMPTS',
  'ON_AUTH_FORM_FIELD_CHANGE',
  'LOGIN',
  'FORGOT_PASSWORD',
  'LOGIN_REQUEST',
  'LOGIN_SUCCESS',
  'LOGIN_FAILURE',
  'LOGOUT',
  'LOGOUT_SUCCESS',
  'LOGOUT_FAILURE',
  'SESSION_REFUSED',
  'RESET_PASSWORD_REQUEST',
  'RESET_PASSWORD_SUCCESS',
  'RESET_PASSWORD_FAILURE',
  // Latest news
  'NEWS_ARTICLES_REQUEST',
  'NEWS_ARTICLES_SUCCESS',
  'NEWS_ARTICLES_FAILURE',
  'NEWS_CREATE_NEW_LIST',
  'NEWS_SET_FILTER',
  'NEWS_TOGGLE_SEARCH_FIELD',
  'NEWS_CHANGE_SEARCH_STRING',
  'NEWS_BACKUP',
  'NEWS_RESTORE',
  'NEWS_RESET',
  'GET_CATEGORIES_REQUEST',
  'GET_CATEGORIES_SUCCESS',
  'GET_CATEGORIES_FAILURE',
  // Favourite flag
  'SET_FAVORITE_REQUEST',
  'SET_FAVORITE_SUCCESS',
  'SET_FAVORITE_FAILURE',
  // Favourites
  'FAVOURITES_ARTICLES_REQUEST',
  'FAVOURITES_ARTICLES_SUCCESS',
  'FAVOURITES_ARTICLES_FAILURE',
  'FAVOURITES_CREATE_NEW_LIST',
  // Most popular
  'POPULAR_ARTICLES_REQUEST',
  'POPULAR_ARTICLES_SUCCESS',
  'POPULAR_ARTICLES_FAILURE',
  'POPULAR_CREATE_NEW_LIST',
  // Related stories
  'RELATED_ARTICLES_REQUEST',
  'RELATED_ARTICLES_SUCCESS',
  'RELATED_ARTICLES_FAILURE',
  // An article opened by a link
  'LINKED_ARTICLE_REQUEST',
  'LINKED_ARTICLE_SUCCESS',
  'LINKED_ARTICLE_FAILURE',
] as const;

export type ActionType = (typeof ACTION_NAMES)[number];

/** Every action type of the app; each value is its own name, so the action log shows names. */
export const ActionTypes = Object.freeze(
  Object.fromEntries(ACTION_NAMES.map((name) => [name, name])) as { [K in ActionType]: K },
);

/** A plain action: a type from the catalogue and an optional payload. */
export type AppAction<P = unknown> = { type: ActionType; payload?: P };
