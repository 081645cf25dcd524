import { articleBody, AUTHORS, headline, PARENT_PROBE_BODY } from './articleTexts';
import { IMAGE_DESIGNS, imagePath } from './images';

export type CategoryId = number | string;

export interface Category {
  id: CategoryId;
  name: string;
}

/** One article as the service keeps it; the answer record is made from it per request. */
export interface StoredArticle {
  id: number;
  title: string;
  /** The picture's name, or null for an article without thumbnail. */
  image: string | null;
  /** Send no `thumb` field at all rather than an empty one. */
  omitThumb: boolean;
  /** Seconds since the epoch; some are sent as text, as the service sometimes does. */
  date: number | string;
  /** The HTML body for a service reached at `origin` (scheme, host and port). */
  body: (origin: string) => string;
  author: string;
  url: string;
  categoryId: CategoryId;
  relatedIds: readonly number[];
}

export interface NewsData {
  categories: readonly Category[];
  /** Newest first. */
  articles: readonly StoredArticle[];
  /** By the id's text, so a number and its text find the same article. */
  byId: ReadonlyMap<string, StoredArticle>;
  featuredId: number;
  /** The ranking of the most popular list, with one article twice. */
  popularIds: readonly number[];
}

export const ARTICLE_COUNT = 240;

/** Ids are a permutation of 1001 to 1240, so their order says nothing of the dates. */
export const idAt = (index: number): number => 1001 + ((index * 37) % ARTICLE_COUNT);

export const CATEGORIES: readonly Category[] = [
  { id: 1, name: 'World' },
  { id: 2, name: 'Business' },
  { id: 3, name: 'Technology' },
  { id: 4, name: 'Science' },
  { id: 5, name: 'Health' },
  { id: 6, name: 'Sport' },
  { id: 7, name: 'Alpha' },
  { id: 8, name: 'alpha' },
  { id: 9, name: 'Runway' },
  { id: 10, name: 'beta' },
  { id: 11, name: 'Beta' },
  { id: 'arts&culture', name: 'Arts & Culture' },
  { id: 13, name: 'Obituaries' },
];
/** The last category holds no article. */
const FILLED_CATEGORIES = CATEGORIES.slice(0, -1);

/** Positions (0 = newest) of the articles that tests rely on. */
const AT = {
  featured: 0,
  noRelated: 3,
  entityTitle: 4,
  emptyBody: 6,
  scriptBody: 8,
  noThumbField: 20,
  redShoes: [10, 57, 130],
  popular: [12, 2, 45, 7, 88, 21, 150, 45, 60, 1],
};

const PLANTED_TITLES: Record<number, string> = {
  [AT.entityTitle]:
    'Q&amp;A: Rates, rents &amp; the &quot;soft landing&quot; &#8211; what&#8217;s next for &pound;5 caf&eacute;s',
  [AT.emptyBody]: 'Breaking: details to follow',
  [AT.scriptBody]: 'An article that tries to reach outside its frame',
  [AT.redShoes[0]]: 'Why red shoes are back on the high street',
  [AT.redShoes[1]]: 'Red Shoes, Blue Notes: a jazz club reopens',
  [AT.redShoes[2]]: 'The RED SHOES that crossed the Atlantic',
};

/** Marks that each account starts with, in the order they were made (not by date). */
export const SEEDED_FAVOURITES: Readonly<Record<string, readonly number[]>> = {
  'reader@vorn.example': [30, 5, 120, 14].map(idAt),
  'j&k+news@vorn.example': [9].map(idAt),
};

/** Facts about the data set that tests and the README rely on. */
export const DATA_FACTS = {
  articleCount: ARTICLE_COUNT,
  featuredId: idAt(AT.featured),
  noRelatedId: idAt(AT.noRelated),
  entityTitleId: idAt(AT.entityTitle),
  emptyBodyId: idAt(AT.emptyBody),
  scriptBodyId: idAt(AT.scriptBody),
  noThumbFieldId: idAt(AT.noThumbField),
  redShoesIds: AT.redShoes.map(idAt),
  popularIds: AT.popular.map(idAt),
  ampersandCategoryId: 'arts&culture',
  emptyCategoryId: 13,
  articlesPerFilledCategory: ARTICLE_COUNT / FILLED_CATEGORIES.length,
};

// From 20 seconds for the newest to about 200 days for the oldest, strictly increasing.
const ageInSeconds = (index: number): number => Math.round(20 * 1.0589 ** index) + index;

const hasNoThumbnail = (index: number) => index % 9 === 2;
const hasNoRelated = (index: number) => index % 10 === AT.noRelated;

function relatedIndexes(index: number): number[] {
  if (hasNoRelated(index)) return [];
  const step = FILLED_CATEGORIES.length; // neighbours in the same category
  return [index + step, index - step, index + 2 * step, index + 3 * step].filter(
    (other) => other >= 0 && other < ARTICLE_COUNT,
  );
}

function slugOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/&[^;\s]+;/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function makeArticle(index: number, nowSeconds: number): StoredArticle {
  const id = idAt(index);
  const title = PLANTED_TITLES[index] ?? headline(index);
  const image = hasNoThumbnail(index)
    ? null
    : IMAGE_DESIGNS[(index * 7) % IMAGE_DESIGNS.length].name;
  const url = `https://www.vorn.example/news/${id}/${slugOf(title)}`;
  const seconds = nowSeconds - ageInSeconds(index);
  let body: (origin: string) => string;
  if (index === AT.emptyBody) body = () => '';
  else if (index === AT.scriptBody) body = () => PARENT_PROBE_BODY;
  else {
    body = (origin) =>
      articleBody({
        index,
        imageUrl: image && index % 3 === 0 ? `${origin}${imagePath(image, false)}` : null,
        frameUrl: index % 5 === 1 ? `${origin}/news/embed/player.html?clip=${id}` : null,
        pageUrl: url,
      });
  }
  return {
    id,
    title,
    image,
    omitThumb: index === AT.noThumbField,
    date: index % 7 === 5 ? String(seconds) : seconds,
    body,
    author: AUTHORS[index % AUTHORS.length],
    url,
    categoryId: FILLED_CATEGORIES[index % FILLED_CATEGORIES.length].id,
    relatedIds: relatedIndexes(index).map(idAt),
  };
}

/** The whole data set, dated back from `nowSeconds`. The same every time but for the dates. */
export function buildNewsData(nowSeconds: number): NewsData {
  const articles = Array.from({ length: ARTICLE_COUNT }, (_, index) =>
    makeArticle(index, nowSeconds),
  );
  return {
    categories: CATEGORIES,
    articles,
    byId: new Map(articles.map((article) => [String(article.id), article])),
    featuredId: DATA_FACTS.featuredId,
    popularIds: DATA_FACTS.popularIds,
  };
}
