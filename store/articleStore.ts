import { fromJS, type List, Map } from 'immutable';

import { ActionTypes } from './actionTypes';
import {
  isFavoriteArticle,
  storeKey,
  type Article,
  type ArticleId,
  type StoreKey,
} from './article';
import { articlesOf, featuredStoryOf, linkedArticleOf, type ArticleJson } from './listAnswer';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

/** Every article the lists brought, held once under its store key. */
export type ArticleStoreState = Map<StoreKey, Article>;

/** The record filed under an article's id, whether the id comes as a number or as text. */
export const articleById = (articles: ArticleStoreState, id: ArticleId): Article | undefined =>
  articles.get(storeKey(id));

/**
 * The records of a list of ids, in its order; an id without a record is left out. A plain loop:
 * the lists run to a thousand ids and are turned into records on every draw of their screen.
 */
export function listedArticles(ids: List<ArticleId>, articles: ArticleStoreState): Article[] {
  const listed: Article[] = [];
  ids.forEach((id) => {
    const article = articles.get(storeKey(id));
    if (article !== undefined) listed.push(article);
  });
  return listed;
}

/** Files every article of a list answer, each replacing whatever was filed under its id. */
function keepArticles(articles: ArticleStoreState, payload: unknown): ArticleStoreState {
  const received: readonly ArticleJson[] = articlesOf(payload);
  const featured = featuredStoryOf(payload);
  const all = featured ? [...received, featured] : received;
  return articles.withMutations((map) => {
    all.forEach((article) => map.set(storeKey(article.id), fromJS(article) as Article));
  });
}

function flipFavorite(articles: ArticleStoreState, id: unknown): ArticleStoreState {
  if (typeof id !== 'string' && typeof id !== 'number') return articles;
  const key = storeKey(id);
  const article = articles.get(key);
  if (!article) return articles;
  return articles.set(key, article.set('favorite', !isFavoriteArticle(article)));
}

const handlers: HandlerTable<ArticleStoreState> = {
  [ActionTypes.NEWS_ARTICLES_SUCCESS]: (state, { payload }) => keepArticles(state, payload),
  [ActionTypes.POPULAR_ARTICLES_SUCCESS]: (state, { payload }) => keepArticles(state, payload),
  [ActionTypes.FAVOURITES_ARTICLES_SUCCESS]: (state, { payload }) => keepArticles(state, payload),
  [ActionTypes.RELATED_ARTICLES_SUCCESS]: (state, { payload }) => keepArticles(state, payload),
  [ActionTypes.LINKED_ARTICLE_SUCCESS]: (state, { payload }) => {
    const article = linkedArticleOf(payload);
    return state.set(storeKey(article.id), fromJS(article) as Article);
  },
  [ActionTypes.SET_FAVORITE_REQUEST]: (state, { payload }) => flipFavorite(state, payload),
};

export const articleStoreReducer = createSliceReducer<ArticleStoreState>({
  initial: () => Map(),
  isSliceValue: (value): value is ArticleStoreState => Map.isMap(value),
  handlers,
});
