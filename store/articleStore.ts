import { fromJS, Map } from 'immutable';

import { ActionTypes } from './actionTypes';
import {
  articleDate,
  articleThumb,
  articleTitle,
  isFavoriteArticle,
  settledMarkOf,
  storeKey,
  type Article,
  type ArticleId,
  type StoreKey,
} from './article';
import { articlesOf, featuredStoryOf, linkedArticleOf, type ArticleJson } from './listAnswer';
import { htmlToPlainText } from './plainText';
import { type RootState } from './rootReducer';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

/** Every article the lists brought, held once under its store key. */
export type ArticleStoreState = Map<StoreKey, Article>;

/** The record filed under an article's id, whether the id comes as a number or as text. */
export const articleById = (articles: ArticleStoreState, id: ArticleId): Article | undefined =>
  articles.get(storeKey(id));

/** The article record filed under `id`; the same record until that article changes. */
export const selectArticle = (state: RootState, id: ArticleId): Article | undefined =>
  articleById(state.store, id);

/** What a list row shows of an article, as plain values. */
export type ArticleRowData = {
  title: string;
  /** Seconds since 1970 UTC, as the service sent it (a number or a text holding one). */
  date: unknown;
  /** The thumbnail's address; empty for none. */
  thumb: string;
  favorite: boolean;
};

/** The one place where a row's title is taken from its article: as text, decoded. */
const rowTitle = (article: Article): string => htmlToPlainText(articleTitle(article));

export function articleRowData(article: Article): ArticleRowData {
  return {
    title: rowTitle(article),
    date: articleDate(article),
    thumb: articleThumb(article),
    favorite: isFavoriteArticle(article),
  };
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

/** The mark that a flip's answer says the service holds, set when the article shows another. */
function settleFavorite(articles: ArticleStoreState, payload: unknown): ArticleStoreState {
  const settled = settledMarkOf(payload);
  if (!settled) return articles;
  const key = storeKey(settled.id);
  const article = articles.get(key);
  if (!article || isFavoriteArticle(article) === settled.mark) return articles;
  return articles.set(key, article.set('favorite', settled.mark));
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
  [ActionTypes.SET_FAVORITE_SUCCESS]: (state, { payload }) => settleFavorite(state, payload),
  [ActionTypes.SET_FAVORITE_FAILURE]: (state, { payload }) =>
    flipFavorite(state, (payload as { id?: unknown } | undefined)?.id),
};

export const articleStoreReducer = createSliceReducer<ArticleStoreState>({
  initial: () => Map(),
  isSliceValue: (value): value is ArticleStoreState => Map.isMap(value),
  handlers,
});
