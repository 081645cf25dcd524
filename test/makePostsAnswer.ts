import { type ArticleId } from '@/store/article';

import { articleJson } from './makeArticle';

type PostsAnswer = {
  articles: { [field: string]: unknown }[];
  total: number;
  featuredStory?: { [field: string]: unknown };
};

/** A posts answer holding articles with these ids, as the service sends one page. */
export function postsAnswer(
  ids: readonly ArticleId[],
  { total = ids.length, featured }: { total?: number; featured?: ArticleId } = {},
): PostsAnswer {
  return {
    articles: ids.map((id) => articleJson({ id, title: `Article ${id}` })),
    total,
    ...(featured === undefined ? {} : { featuredStory: articleJson({ id: featured }) }),
  };
}

/** The parameters of a first latest-news page and of the next page from `start`. */
export const firstPageRequest = { limit: 50, start: 0, featured: 1, lang: 'en' };
export const nextPageRequest = (start: number) => ({ limit: 50, start, featured: 0, lang: 'en' });
