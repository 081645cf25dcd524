import { type ArticleId } from './article';
import { isJsonObject, type JsonObject } from './json';

/**
 * A list answer that cannot be applied. The reducers raise it while handling the success action,
 * so that no slice takes half of the answer; the services turn it into the failure action.
 */
export class MalformedAnswerError extends Error {
  constructor(missing: string) {
    super(`The service's answer has no usable ${missing}.`);
    this.name = 'MalformedAnswerError';
  }
}

/** One article as the service sent it, with an id the app can file it under. */
export type ArticleJson = JsonObject & { readonly id: ArticleId };

/** A category as the service sent it. */
export type CategoryJson = { readonly id: string | number; readonly name: string };

/** Empty text stands for "no article" in the news slice, so it is no id. */
const isArticleId = (value: unknown): value is ArticleId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

export const isArticleJson = (value: unknown): value is ArticleJson =>
  isJsonObject(value) && isArticleId(value.id);

const isCategoryJson = (value: unknown): value is CategoryJson =>
  isJsonObject(value) &&
  (typeof value.id === 'number' || typeof value.id === 'string') &&
  typeof value.name === 'string';

const answerOf = (payload: unknown): JsonObject | undefined =>
  isJsonObject(payload) && isJsonObject(payload.json) ? payload.json : undefined;

/** The articles of a list success (payload `json`); every one must carry an id. */
export function articlesOf(payload: unknown): readonly ArticleJson[] {
  const articles = answerOf(payload)?.articles;
  if (!Array.isArray(articles) || !articles.every(isArticleJson)) {
    throw new MalformedAnswerError('articles');
  }
  return articles;
}

/** True when the request of a list success asked for the featured story (a first page). */
export function asksForFeatured(payload: unknown): boolean {
  const request = isJsonObject(payload) ? payload.request : undefined;
  return isJsonObject(request) && (request.featured === 1 || request.featured === '1');
}

/** The featured story of a first page; such an answer without one cannot be applied. */
export function featuredStoryOf(payload: unknown): ArticleJson | undefined {
  if (!asksForFeatured(payload)) return undefined;
  const story = answerOf(payload)?.featuredStory;
  if (!isArticleJson(story)) throw new MalformedAnswerError('featured story');
  return story;
}

/** The service's count over all pages; a count it did not send is taken as none. */
export function serverTotalOf(payload: unknown): number {
  const total = answerOf(payload)?.total;
  const count = typeof total === 'string' && total.trim() !== '' ? Number(total) : total;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The categories of a categories answer (the payload itself). */
export function categoriesOf(payload: unknown): readonly CategoryJson[] {
  const categories = isJsonObject(payload) ? payload.categories : undefined;
  if (!Array.isArray(categories) || !categories.every(isCategoryJson)) {
    throw new MalformedAnswerError('categories');
  }
  return categories;
}

/** The one article of a linked-article success (payload `article`). */
export function linkedArticleOf(payload: unknown): ArticleJson {
  const article = isJsonObject(payload) ? payload.article : undefined;
  if (!isArticleJson(article)) throw new MalformedAnswerError('linked article');
  return article;
}
