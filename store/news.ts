import { List, Record, type RecordOf } from 'immutable';

import { type ArticleId } from './article';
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
  },
  'NewsState',
);
export type NewsState = RecordOf<NewsFields>;

/** The news actions are handled as the latest-news feature lands; logging out resets the slice. */
const handlers: HandlerTable<NewsState> = {};

export const newsReducer = createSliceReducer<NewsState>({
  initial: () => NewsState(),
  isSliceValue: (value): value is NewsState => value instanceof NewsState,
  handlers,
});
