import { type IncomingMessage } from 'node:http';

import { imagePath } from './images';
import { type CategoryId, type StoredArticle } from './newsData';

/** An article as the answers carry it. */
export interface ArticleRecord {
  id: number;
  title: string;
  thumb?: string;
  date: number | string;
  body: string;
  author: string;
  favorite: boolean;
  url: string;
  category_id: CategoryId;
}

const HOST_HEADER = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The address the client reached this service at, for image addresses that work from a phone
 * as well as from the browser. An odd Host header gives "", and so addresses without a host.
 */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return HOST_HEADER.test(host) ? `http://${host}` : '';
}

export function toArticleRecord(
  article: StoredArticle,
  origin: string,
  favorite: boolean,
): ArticleRecord {
  const record: ArticleRecord = {
    id: article.id,
    title: article.title,
    thumb: article.image === null ? '' : `${origin}${imagePath(article.image, true)}`,
    date: article.date,
    body: article.body(origin),
    author: article.author,
    favorite,
    url: article.url,
    category_id: article.categoryId,
  };
  if (article.omitThumb) delete record.thumb;
  return record;
}
