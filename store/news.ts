import { is, List, Record, type RecordOf } from 'immutable';

import { ActionTypes } from './actionTypes';
import { type ArticleId } from './article';
import { isJsonObject } from './json';
import { articlesOf, categoriesOf, featuredStoryOf, serverTotalOf } from './listAnswer';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

/** A category of articles as the service sends it. */
export type Category = { id: string | number; name: string };

type BackupFields = {
  total: number;
  totalServer: number;
  search: string;
  articlesList: List<ArticleId>;
  featuredStory: ArticleId;
};

export const NewsBackup = Record<BackupFields>(
  { total: 0, totalServer: 0, search: '', articlesList: List(), featuredStory: '' },
  'NewsBackup',
);

type QueryFields = {
  search: string;
  filter: string | number | undefined;
  filterName: string | undefined;
};

/** The search text and category that a list is asked for under. */
const ListQuery = Record<QueryFields>(
  { search: '', filter: undefined, filterName: undefined },
  'ListQuery',
);

type NewsFields = {
  articlesList: List<ArticleId>;
  /** Id of the featured story; empty text when there is none. */
  featuredStory: ArticleId;
  total: number;
  totalServer: number;
  isFetching: boolean;
  createNewArticlesList: boolean;
  error: unknown;
  search: string;
  showSearchField: boolean;
  filter: string | number | undefined;
  filterName: string | undefined;
  filterList: List<Category>;
  updateTab: boolean;
  backup: RecordOf<BackupFields>;
  /** The query of the list request out, or of the last one. */
  askedQuery: RecordOf<QueryFields>;
  /** The query that the list shown answers; none while nothing or a backed-up list is shown. */
  listQuery: RecordOf<QueryFields> | undefined;
};

export const NewsState = Record<NewsFields>(
  {
    articlesList: List(),
    featuredStory: '',
    total: 0,
    totalServer: 0,
    isFetching: false,
    createNewArticlesList: true,
    error: undefined,
    search: '',
    showSearchField: false,
    filter: undefined,
    filterName: undefined,
    filterList: List(),
    updateTab: false,
    backup: NewsBackup(),
    askedQuery: ListQuery(),
    listQuery: undefined,
  },
  'NewsState',
);
export type NewsState = RecordOf<NewsFields>;

type Filter = Pick<NewsFields, 'filter' | 'filterName'>;

/**
 * Sets the fields and, if any of them now holds another value (compared by value and type, so
 * "12" is not 12), asks for a new list. Setting nothing new returns the very same record.
 */
function assignAndRenew(state: NewsState, fields: Partial<NewsFields>): NewsState {
  const entries = Object.entries(fields) as [keyof NewsFields, unknown][];
  if (entries.every(([key, value]) => is(state.get(key), value))) return state;
  return state.merge({ ...fields, createNewArticlesList: true });
}

const isFilterId = (value: unknown): value is Filter['filter'] =>
  value === undefined || typeof value === 'string' || typeof value === 'number';

function filterOf(payload: unknown): Filter | undefined {
  const { filter, name } = isJsonObject(payload) ? payload : { filter: undefined, name: undefined };
  if (!isFilterId(filter) || (name !== undefined && typeof name !== 'string')) return undefined;
  return { filter, filterName: name };
}

const queryOf = ({ search, filter, filterName }: NewsState) =>
  ListQuery({ search, filter, filterName });

/** Records the query in force under `field`; the very same record when it is there already. */
function noteQuery(state: NewsState, field: 'askedQuery' | 'listQuery'): NewsState {
  const query = queryOf(state);
  return is(state.get(field), query) ? state : state.set(field, query);
}

/** By character code, so upper-case names come before lower-case ones; equal names keep order. */
const byName = (a: Category, b: Category) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * The request lowered `createNewArticlesList`; the answer leaves it alone, so that a new list
 * asked for while this one was on its way (a category chosen meanwhile) is still loaded.
 */
function applyArticles(state: NewsState, payload: unknown): NewsState {
  const ids = articlesOf(payload).map((article) => article.id);
  const featured = featuredStoryOf(payload);
  const update = isJsonObject(payload) && payload.update === true;
  const articlesList = update ? state.articlesList.concat(ids) : List(ids);
  return state.merge({
    isFetching: false,
    totalServer: serverTotalOf(payload),
    articlesList,
    featuredStory: featured ? featured.id : state.featuredStory,
    total: articlesList.size,
    listQuery: update ? state.listQuery : state.askedQuery,
  });
}

/**
 * The list shown stays. When the request was for another search or category (a category
 * chosen, the filter cleared) that list is not of the query in force: the query goes back to the
 * one the list answers, so that the banner and the category screen name what is shown. Over no
 * list (a search whose list was set aside) the failed query's banner is what is shown, and a
 * later failure goes back to it. A newer query still to be asked for is left alone.
 */
function failList(state: NewsState, error: unknown): NewsState {
  const failed = state.merge({ isFetching: false, error });
  const shown = state.listQuery;
  if (state.createNewArticlesList) return failed;
  if (!shown) return failed.set('listQuery', state.askedQuery);
  return is(shown, queryOf(state)) ? failed : failed.merge(shown.toObject());
}

const handlers: HandlerTable<NewsState> = {
  [ActionTypes.NEWS_ARTICLES_REQUEST]: (state) =>
    noteQuery(
      state.merge({ isFetching: true, createNewArticlesList: false, error: undefined }),
      'askedQuery',
    ),
  [ActionTypes.NEWS_ARTICLES_SUCCESS]: (state, { payload }) => applyArticles(state, payload),
  [ActionTypes.NEWS_ARTICLES_FAILURE]: (state, { payload }) => failList(state, payload),
  [ActionTypes.GET_CATEGORIES_SUCCESS]: (state, { payload }) =>
    state.set(
      'filterList',
      List(categoriesOf(payload).map(({ id, name }) => ({ id, name }))).sort(byName),
    ),
  [ActionTypes.NEWS_CREATE_NEW_LIST]: (state) => state.set('createNewArticlesList', true),
  [ActionTypes.NEWS_CHANGE_SEARCH_STRING]: (state, { payload }) =>
    typeof payload === 'string' ? assignAndRenew(state, { search: payload }) : state,
  [ActionTypes.NEWS_TOGGLE_SEARCH_FIELD]: (state) =>
    state.set('showSearchField', !state.showSearchField),
  [ActionTypes.NEWS_SET_FILTER]: (state, { payload }) => {
    const filter = filterOf(payload);
    return filter ? assignAndRenew(state, filter) : state;
  },
  [ActionTypes.NEWS_RESET]: (state) =>
    assignAndRenew(state, {
      search: '',
      filter: undefined,
      filterName: undefined,
      showSearchField: false,
    }),
  [ActionTypes.NEWS_BACKUP]: (state) =>
    state.merge({
      backup: NewsBackup({
        total: state.total,
        totalServer: state.totalServer,
        search: state.search,
        articlesList: state.articlesList,
        featuredStory: state.featuredStory,
      }),
      total: 0,
      totalServer: 0,
      articlesList: List(),
      listQuery: undefined,
    }),
  [ActionTypes.NEWS_RESTORE]: (state) => {
    const { backup } = state;
    const restored = state.merge({
      search: backup.search,
      total: backup.total,
      totalServer: backup.totalServer,
      featuredStory: backup.featuredStory,
      articlesList: backup.articlesList,
    });
    return noteQuery(restored, 'listQuery');
  },
  [ActionTypes.UPDATE_TAB]: (state, { payload }) => {
    if (payload !== 'NEWS') return state;
    const raised = state.set('updateTab', true);
    return state.search === '' ? raised : raised.merge({ search: '', createNewArticlesList: true });
  },
  [ActionTypes.TAB_UPDATED]: (state, { payload }) =>
    payload === 'NEWS' ? state.set('updateTab', false) : state,
};

export const newsReducer = createSliceReducer<NewsState>({
  initial: () => NewsState(),
  isSliceValue: (value): value is NewsState => value instanceof NewsState,
  handlers,
});
