import { Map } from 'immutable';

import { type Article } from '@/store/article';

/** The fields of an article as the service sends them. */
export type ArticleFields = {
  id: number | string;
  title: string;
  thumb: string;
  date: number | string;
  body: string;
  author: string;
  favorite: boolean;
  url: string;
};

type Overrides = { [K in keyof ArticleFields]?: ArticleFields[K] | undefined };

const defaults: ArticleFields = {
  id: 7,
  title: 'Harbour bridge reopens after repairs',
  thumb: 'https://news.example.com/images/bridge-150x150.jpg',
  date: 1700000000,
  body: '<p>The bridge reopened this morning.</p>',
  author: 'Sam Writer',
  favorite: false,
  url: 'https://news.example.com/bridge-reopens',
};

/** An article as the service's JSON holds it; an override given as `undefined` leaves it out. */
export function articleJson(overrides: Overrides = {}): { [field: string]: unknown } {
  const fields: { [field: string]: unknown } = { ...defaults, ...overrides };
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** An article record; an override given as `undefined` leaves that field out. */
export function makeArticle(overrides: Overrides = {}): Article {
  return Map<string, unknown>(Object.entries(articleJson(overrides)));
}
