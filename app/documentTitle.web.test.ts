/*
 * Checks the pure function that turns a route and the article records into the browser tab's text.
 * The module is imported with its `.web` ending, since the plain name can resolve to the phone
 * variant, which has no documentTitleOf.
 */
import { Map } from 'immutable';

import { type ArticleStoreState } from '@/store/articleStore';
import { makeArticle } from '@/test/makeArticle';

import { documentTitleOf } from './documentTitle.web';

/**
 * Keys are strings while routes carry the id as a number or a string, and both must find article
 * 12. Its title holds character references to decode. The title of 13 is blank once trimmed, so
 * the app's name is used, as it is for 99, which has no record.
 */
const articles: ArticleStoreState = Map({
  '12': makeArticle({ id: 12, title: 'Rates &amp; rents: what&#8217;s next?' }),
  '13': makeArticle({ id: 13, title: '  ' }),
});

describe('documentTitleOf', () => {
  it.each([
    ['Login', undefined, 'News Reader'],
    ['Tabbar', undefined, 'Latest News – News Reader'],
    ['NEWS_LatestNews', undefined, 'Latest News – News Reader'],
    ['POPULAR_Popular', undefined, 'Most Popular – News Reader'],
    ['POPULAR', undefined, 'Most Popular – News Reader'],
    ['FAVOURITES_Favourites', undefined, 'Favourites – News Reader'],
    ['MORE_More', undefined, 'More – News Reader'],
    ['NEWS_Category', { title: 'Category', category: 'NEWS' }, 'Category – News Reader'],
    ['ForgotPassword', undefined, 'Forgot Password – News Reader'],
    ['NEWS_Article', { id: 12, category: 'NEWS' }, 'Rates & rents: what’s next?'],
    ['FAVOURITES_Article', { id: '12', category: 'FAVOURITES' }, 'Rates & rents: what’s next?'],
    ['POPULAR_Article', { id: 99, category: 'POPULAR' }, 'News Reader'],
    ['NEWS_Article', { id: 13, category: 'NEWS' }, 'News Reader'],
    ['NEWS_Article', { id: { odd: true } }, 'News Reader'],
    ['NEWS_Article', undefined, 'News Reader'],
    // The tab bar pushed with the scene an address asked for, before its stacks are drawn.
    [
      'Tabbar',
      { screen: 'NEWS', params: { screen: 'NEWS_Category', params: { title: 'Category' } } },
      'Category – News Reader',
    ],
    [
      'Tabbar',
      { screen: 'NEWS', params: { screen: 'NEWS_Article', params: { id: 12 } } },
      'Rates & rents: what’s next?',
    ],
    ['Tabbar', { screen: 'POPULAR' }, 'Most Popular – News Reader'],
  ])('names %s %j as "%s"', (name, params, title) => {
    // Params with a `screen` are followed down first: Tabbar leads to NEWS, then to NEWS_Article
    // with id 12, and the title is that article's. An id that is neither string nor number counts
    // as none.
    expect(documentTitleOf({ name, params }, articles)).toBe(title);
  });

  it('names the window after the app before any scene is in front', () => {
    expect(documentTitleOf(undefined, articles)).toBe('News Reader');
  });
});
