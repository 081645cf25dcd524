import { type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { buildNewsData, DATA_FACTS, SEEDED_FAVOURITES } from '@/demo-service/newsData';

import { startHarness, screenshot, type Harness } from './harness';
import {
  analyticsNames,
  articleHeart,
  articleTitle,
  backFrom,
  button,
  heartTurns,
  hearts,
  openArticle,
  openTab,
  pictureLoaded,
  queriesTo,
  relatedQueries,
  relatedQuery,
  rowHeart,
  rowTitles,
  scrollToRelated,
  SET_FAVORITE,
  signIn,
  until,
  type Account,
  type ListTab,
} from './journeys';

let harness: Harness;
/** Each journey signs in with its own account, as the marks stay on the service between them. */
const [reader, ampersand, morgan] = DEMO_ACCOUNTS;
/** Titles, dates' order and related stories are the same on every start. */
const NEWS = buildNewsData(Date.now() / 1000);
const articleOf = (id: number) => NEWS.byId.get(String(id))!;

/** Twice in Most Popular and on the first page of Latest News. */
const REPEATED = articleOf(1226);
const REPEATED_AT = DATA_FACTS.popularIds.flatMap((id, at) => (id === REPEATED.id ? [at] : []));
/** Top of Most Popular, with a picture and related stories. */
const TOP_POPULAR = articleOf(DATA_FACTS.popularIds[0]!);
/** One of the reader's favourites at start, with a picture and related stories. */
const READER_FAVOURITE = articleOf(1186);

const newestFirst = (ids: readonly number[]) =>
  ids
    .map(articleOf)
    .sort((a, b) => Number(b.date) - Number(a.date))
    .map((a) => a.title);

const isSelected = (page: Page, tab: ListTab) =>
  page.getByRole('tab', { name: tab }).getAttribute('aria-selected');

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());
beforeEach(() => harness.service.clearFaults());

describe('one heart for an article in every tab', () => {
  it('marked on its Latest News article, it is marked on Most Popular and Favourites; unmarked from Favourites, every list follows', async () => {
    expect(REPEATED_AT).toHaveLength(2);
    const { page, errors } = await signIn(harness, morgan);

    // Marked from the article opened in Latest News, which stays open in its tab.
    await openArticle(page, REPEATED.title);
    await heartTurns(articleHeart(page), 'not marked');
    await articleHeart(page).click();
    await heartTurns(articleHeart(page), 'marked');

    // Most Popular: both of its rows, and its article there.
    await openTab(page, 'Most Popular');
    for (const at of REPEATED_AT) {
      await heartTurns(hearts(page, 'Most popular articles').nth(at), 'marked');
    }
    await openArticle(page, REPEATED.title, 1); // its second row
    await heartTurns(articleHeart(page), 'marked');
    await backFrom(page, REPEATED.title);

    // Favourites: listed, and unmarked from its article there.
    await openTab(page, 'Favourites');
    expect(await rowTitles(page, 'Favourite articles')).toEqual([REPEATED.title]);
    await heartTurns(hearts(page, 'Favourite articles'), 'marked');
    await openArticle(page, REPEATED.title);
    await heartTurns(articleHeart(page), 'marked');
    await articleHeart(page).click();
    await heartTurns(articleHeart(page), 'not marked');
    await backFrom(page, REPEATED.title);
    // It stays in its place, unmarked, until the list is next fetched.
    await heartTurns(hearts(page, 'Favourite articles'), 'not marked');

    await openTab(page, 'Most Popular');
    for (const at of REPEATED_AT) {
      await heartTurns(hearts(page, 'Most popular articles').nth(at), 'not marked');
    }

    // Back in Latest News, the article left open there follows, and so does its row.
    await page.getByRole('tab', { name: 'Latest News' }).click();
    await articleTitle(page, REPEATED.title).waitFor();
    await heartTurns(articleHeart(page), 'not marked');
    await backFrom(page, REPEATED.title);
    await heartTurns(rowHeart(page, REPEATED.title), 'not marked');

    expect(queriesTo(harness.service, SET_FAVORITE)).toEqual([
      `article_id=${REPEATED.id}`,
      `article_id=${REPEATED.id}`,
    ]);
    expect(errors).toEqual([]);
  });

  it('the heart of an article puts it in Favourites before the service answers', async () => {
    const { page, errors } = await signIn(harness, ampersand);
    await openTab(page, 'Favourites');
    const before = await rowTitles(page, 'Favourite articles');
    expect(before).toEqual(newestFirst(SEEDED_FAVOURITES[ampersand.username]!));
    await openTab(page, 'Most Popular');
    await openArticle(page, TOP_POPULAR.title);
    harness.service.injectFault(SET_FAVORITE, { kind: 'delay', ms: 3000 });
    const answered: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes(SET_FAVORITE)) answered.push(request.url());
    });

    await articleHeart(page).click();
    await heartTurns(articleHeart(page), 'marked');
    await openTab(page, 'Favourites');

    const marked = [...SEEDED_FAVOURITES[ampersand.username]!, TOP_POPULAR.id];
    expect(await rowTitles(page, 'Favourite articles')).toEqual(newestFirst(marked));
    await heartTurns(rowHeart(page, TOP_POPULAR.title), 'marked');
    expect(answered).toEqual([]);
    await until(() => expect(answered).toHaveLength(1), 5000);
    expect(await rowTitles(page, 'Favourite articles')).toEqual(newestFirst(marked));
    expect(queriesTo(harness.service, SET_FAVORITE)).toEqual([`article_id=${TOP_POPULAR.id}`]);
    expect(errors).toEqual([]);
  });
});

describe('a related story opens in the tab of its article', () => {
  it.each<[ListTab, Account, typeof TOP_POPULAR, string, string]>([
    ['Most Popular', morgan, TOP_POPULAR, 'most_popular', 'popular'],
    ['Favourites', reader, READER_FAVOURITE, 'favourites', 'favourites'],
  ])('from %s, asking for its related stories once', async (tab, account, article, list, scene) => {
    const story = articleOf(article.relatedIds[0]!);
    const since = Date.now();
    const { page, errors } = await signIn(harness, account);
    await openTab(page, tab);

    await openArticle(page, article.title);
    await pictureLoaded(page);
    await page.getByRole('heading', { name: 'Related Stories' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `article-from-${tab.toLowerCase().replace(' ', '-')}`);
    expect(relatedQueries(harness.service)).toEqual([relatedQuery(article.id)]);

    await scrollToRelated(page);
    await openArticle(page, story.title);
    await expect(isSelected(page, tab)).resolves.toBe('true');
    await until(() =>
      expect(relatedQueries(harness.service)).toEqual([
        relatedQuery(article.id),
        relatedQuery(story.id),
      ]),
    );

    // Back on the article and into the story again: its related stories are known by now.
    await backFrom(page, story.title);
    await articleTitle(page, article.title).waitFor();
    await scrollToRelated(page);
    await openArticle(page, story.title);
    await expect(isSelected(page, tab)).resolves.toBe('true');
    await page.waitForTimeout(500);
    expect(relatedQueries(harness.service)).toHaveLength(2);
    await expect(button(page, 'Back').count()).resolves.toBe(1);
    expect(errors).toEqual([]);

    const articleViews = (await analyticsNames(harness, page, 5, since)).filter((name) =>
      name.startsWith('article |'),
    );
    expect(articleViews).toEqual([
      `article | ${list} | ${article.id}`,
      `article | ${scene} | ${story.id}`,
      `article | ${scene} | ${story.id}`,
    ]);
  });
});
