import * as fc from 'fast-check';
import { fromJS } from 'immutable';

import { type Article, type ArticleId } from '@/store/article';

/**
 * Generators of what the service may send, well formed or not, for property tests. Every value
 * is one that JSON can carry, since the app only ever sees parsed JSON.
 */

type Json = { [field: string]: unknown };

/** Words that mean a value leaked into a text; generated texts never hold them. */
export const LEAKED_WORDS = /undefined|null|NaN|\[object/;

/** Any text, up to a few dozen characters, never holding one of the leaked words. */
export const anyText: fc.Arbitrary<string> = fc
  .string({ unit: 'grapheme', maxLength: 40 })
  .filter((text) => !LEAKED_WORDS.test(text));

/** A text of thousands of characters, such as a title the service forgot to cut. */
export const hugeText: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom('W', 'word ', 'ü', '😀', '<b>&amp;</b>'),
    fc.integer({ min: 2000, max: 20000 }),
  )
  .map(([piece, times]) => piece.repeat(times));

/** A finite number: whole, fractional, tiny, huge, negative or -0. */
export const anyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1e21, -1e21, Number.MAX_VALUE, -Number.MAX_VALUE, 8.64e12, -8.64e12),
);

/**
 * A small JSON array or object, standing where a text or a number belongs. Its objects have a
 * prototype, as every object of a parsed answer has (JSON.parse makes no other kind).
 */
const anyStructure: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.oneof(anyText, fc.integer(), fc.constant(null)), { maxLength: 3 }),
  fc.dictionary(anyText, fc.oneof(anyText, fc.integer(), fc.constant(null)), {
    maxKeys: 3,
    noNullPrototype: true,
  }),
);

/** Anything the service might put in a field: null, a boolean, a number, a text, a structure. */
export const anyJsonValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  anyNumber,
  anyText,
  hugeText,
  anyStructure,
);

/**
 * Ids from a small range, as numbers or as texts, so that lists repeat ids and 7 meets "7".
 */
export const articleId: fc.Arbitrary<ArticleId> = fc.oneof(
  fc.integer({ min: 1, max: 30 }),
  fc.integer({ min: 1, max: 30 }).map(String),
);

/** Seconds since 1970 as the service writes them: a number or a text holding one. */
const goodDate: fc.Arbitrary<number | string> = fc.oneof(
  fc.integer({ min: 0, max: 2_000_000_000 }),
  fc.integer({ min: 0, max: 2_000_000_000 }).map(String),
);

/** Dates the row cannot or can hardly read: texts, far past and future, structures. */
const badDate: fc.Arbitrary<unknown> = fc.oneof(
  anyJsonValue,
  fc.constantFrom('', ' ', 'yesterday', '1e400', '12abc', 'Infinity', '-1e300', '0x10'),
  fc.constantFrom(1e300, -1e300, 9e15, -9e15),
);

/** A well-formed article as the service documents it. */
export const wellFormedArticle: fc.Arbitrary<Json> = fc.record({
  id: articleId,
  title: fc.oneof(anyText, hugeText),
  thumb: fc.oneof(fc.constant(''), fc.webUrl()),
  date: goodDate,
  body: anyText,
  author: anyText,
  favorite: fc.boolean(),
  url: fc.webUrl(),
});

/**
 * An article with a usable id whose other fields may be missing, null or of the wrong type:
 * numbers for texts, texts for numbers, huge titles, structures.
 */
export const messyArticle: fc.Arbitrary<Json> = fc
  .tuple(
    articleId,
    fc.record(
      {
        title: fc.oneof(anyJsonValue, hugeText),
        thumb: fc.oneof(anyJsonValue, fc.webUrl()),
        date: fc.oneof(goodDate, badDate),
        body: anyJsonValue,
        author: anyJsonValue,
        favorite: anyJsonValue,
        url: anyJsonValue,
      },
      { requiredKeys: [] },
    ),
  )
  .map(([id, fields]) => ({ ...fields, id }));

/** An article whose id itself may be missing, null, empty or a structure. */
export const articleOfAnyId: fc.Arbitrary<Json> = fc
  .tuple(messyArticle, fc.option(anyJsonValue, { nil: undefined }))
  .map(([article, id]) => {
    if (id === undefined) {
      const { id: _dropped, ...rest } = article;
      return rest;
    }
    return { ...article, id };
  });

/** A record the article store would hold for a messy article. */
export const messyArticleRecord: fc.Arbitrary<Article> = messyArticle.map(
  (article) => fromJS(article) as Article,
);

/**
 * The record the article screen draws (title, date, author, full image, body, url), with every
 * field as messy as `messyArticle` makes it; for the article view's own property tests.
 */
export const articleForArticleView: fc.Arbitrary<Article> = messyArticleRecord;

/** A page of articles: empty, or with repeated ids, in any mix of clean and messy records. */
export const articlePage: fc.Arbitrary<Json[]> = fc.array(
  fc.oneof(wellFormedArticle, messyArticle),
  { maxLength: 12 },
);

/** The service's count over all pages, as it might send it. */
const serverTotal: fc.Arbitrary<unknown> = fc.oneof(
  fc.nat(500),
  fc.nat(500).map(String),
  anyJsonValue,
);

/** A posts answer the reducers can apply: articles with ids and, always, a featured story. */
export const usablePostsAnswer: fc.Arbitrary<Json> = fc.record(
  {
    articles: articlePage,
    total: serverTotal,
    featuredStory: fc.oneof(wellFormedArticle, messyArticle),
    postId: articleId,
  },
  { requiredKeys: ['articles', 'featuredStory', 'postId'] },
);

/** Any JSON object for a posts answer, usable or not: its fields missing or of any type. */
export const anyPostsAnswer: fc.Arbitrary<unknown> = fc.oneof(
  usablePostsAnswer,
  fc.record(
    {
      articles: fc.oneof(
        fc.array(fc.oneof(messyArticle, articleOfAnyId, anyJsonValue), { maxLength: 6 }),
        anyJsonValue,
      ),
      total: serverTotal,
      featuredStory: fc.oneof(articleOfAnyId, anyJsonValue),
      postId: fc.oneof(articleId, anyJsonValue),
    },
    { requiredKeys: [] },
  ),
  anyJsonValue,
);

/** The request parameters of a latest-news page: a first page (featured 1) or a next one. */
export const newsRequest: fc.Arbitrary<Json> = fc.record({
  limit: fc.constant(50),
  start: fc.nat(500),
  featured: fc.constantFrom(0, 1),
  lang: fc.constant('en'),
});

/** A category as the service documents it; ids and names repeat across a list. */
export const wellFormedCategory: fc.Arbitrary<Json> = fc.record({
  id: fc.oneof(fc.integer({ min: 1, max: 15 }), fc.constantFrom('arts&culture', '3')),
  name: fc.oneof(anyText, fc.constantFrom('Alpha', 'alpha', 'Beta', 'beta'), hugeText),
});

/** A categories answer whose records may miss their fields or have them of the wrong type. */
export const anyCategoriesAnswer: fc.Arbitrary<unknown> = fc.oneof(
  fc.record({ categories: fc.array(wellFormedCategory, { maxLength: 10 }) }),
  fc.record(
    {
      categories: fc.oneof(
        fc.array(
          fc.oneof(
            wellFormedCategory,
            fc.record({ id: anyJsonValue, name: anyJsonValue }, { requiredKeys: [] }),
          ),
          { maxLength: 6 },
        ),
        anyJsonValue,
      ),
    },
    { requiredKeys: [] },
  ),
);

/** The four account fields that tag screen views, and others, of any type or missing. */
export const anyUserData: fc.Arbitrary<unknown> = fc.oneof(
  fc.record(
    {
      user_id: anyJsonValue,
      account_id: anyJsonValue,
      sf_id: anyJsonValue,
      account_name: anyJsonValue,
      email: anyJsonValue,
    },
    { requiredKeys: [] },
  ),
  anyJsonValue,
);

/** A login answer: success of any truthiness, with user data of any shape. */
export const anyLoginAnswer: fc.Arbitrary<unknown> = fc.oneof(
  fc.record({ success: fc.constant(true), user_data: anyUserData }, { requiredKeys: ['success'] }),
  fc.record(
    { success: anyJsonValue, user_data: anyUserData, message: anyJsonValue },
    {
      requiredKeys: [],
    },
  ),
  anyJsonValue,
);
