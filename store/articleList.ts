import { List, type RecordOf } from 'immutable';

import { ActionTypes, type ActionType } from './actionTypes';
import { storeKey, type ArticleId } from './article';
import { articlesOf, serverTotalOf } from './listAnswer';
import { type HandlerTable } from './sliceReducer';

/** Fields shared by the favourites and popular list slices. */
export type ArticleListFields = {
  createNewArticlesList: boolean;
  isFetching: boolean;
  error: unknown;
  favoriteRequest: boolean;
  total: number;
  totalServer: number;
  articlesList: List<ArticleId>;
  updateTab: boolean;
};

export const articleListDefaults: ArticleListFields = {
  createNewArticlesList: true,
  isFetching: false,
  error: undefined,
  favoriteRequest: false,
  total: 0,
  totalServer: 0,
  articlesList: List(),
  updateTab: false,
};

type ArticleListState = RecordOf<ArticleListFields>;
type Handler<S> = NonNullable<HandlerTable<S>[ActionType]>;

type ListActions = {
  /** The tab whose re-selection raises `updateTab`. */
  tab: 'FAVOURITES' | 'POPULAR';
  createNewList: ActionType;
  request: ActionType;
  success: ActionType;
  failure: ActionType;
  /** The ids of a success answer as this list keeps them. */
  idsOf?: (ids: List<ArticleId>) => List<ArticleId>;
};

/** The ids of a list success, in the service's order; an answer without articles raises. */
export const answerIds = (payload: unknown): List<ArticleId> =>
  List(articlesOf(payload).map((article) => article.id));

/**
 * The handlers that the favourites and popular lists share: the tab re-selection flag and the
 * fetch of the whole list, whose answer replaces the ids.
 */
export function articleListHandlers<S extends ArticleListState>({
  tab,
  createNewList,
  request,
  success,
  failure,
  idsOf = (ids) => ids,
}: ListActions): HandlerTable<S> {
  const askForNewList: Handler<S> = (state) => state.set('createNewArticlesList', true);
  const startFetch: Handler<S> = (state) =>
    state.merge({ isFetching: true, createNewArticlesList: false, error: undefined });
  // The answer leaves `createNewArticlesList` to the request, which lowered it: a refresh asked
  // for while this answer was on its way still loads.
  const replaceList: Handler<S> = (state, { payload }) => {
    const articlesList = idsOf(answerIds(payload));
    return state.merge({
      isFetching: false,
      totalServer: serverTotalOf(payload),
      articlesList,
      total: articlesList.size,
    });
  };
  const endFetch: Handler<S> = (state, { payload }) =>
    state.merge({ isFetching: false, error: payload });
  return {
    [ActionTypes.UPDATE_TAB]: (state, { payload }) =>
      payload === tab ? state.set('updateTab', true) : state,
    [ActionTypes.TAB_UPDATED]: (state, { payload }) =>
      payload === tab ? state.set('updateTab', false) : state,
    [createNewList]: askForNewList,
    [request]: startFetch,
    [success]: replaceList,
    [failure]: endFetch,
  };
}

/**
 * The keys of the rows of a list of ids. An id that the service repeats gives a row each time,
 * keyed by the id and how often it came before ("12", then "12#2"), so both rows stay apart.
 */
export function articleListKeys(ids: Iterable<ArticleId>): string[] {
  const seen = new Map<string, number>();
  return Array.from(ids, (id) => {
    const key = storeKey(id);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}
