import { List } from 'immutable';

import { type ArticleId } from './article';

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
