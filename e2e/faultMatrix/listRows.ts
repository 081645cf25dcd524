import { expect } from '@jest/globals';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { HEART, rowNamed } from '@/test/rowNames';

import { until, type AppPage } from './appPage';
import { type Column, type Row } from './matrix';

const [reader, , morgan] = DEMO_ACCOUNTS;
const LIST = 'Latest articles';
const isAnswerFault = (column: Column) => column === 'missing' || column === 'wrongType';

/** The featured story's heart, the first of the list. */
const firstHeart = (app: AppPage) =>
  app.page.getByLabel(LIST).getByRole('button', { name: HEART }).first();
const heartBefore = new WeakMap<AppPage, string>();
/** The name of the heart once turned: the other action, for the same article. */
const flipped = (label: string) =>
  label.startsWith('Add')
    ? label.replace('Add to favourites', 'Remove from favourites')
    : label.replace('Remove from favourites', 'Add to favourites');

async function tapHeart(app: AppPage): Promise<void> {
  const label = (await firstHeart(app).getAttribute('aria-label')) ?? '';
  heartBefore.set(app, label);
  await app.sending('/setFavorite.php', () => firstHeart(app).click());
}

export const favouriteFlipRow: Row = {
  endpoint: 'favourite flip',
  path: '/news/m/setFavorite.php',
  request: '/setFavorite.php',
  account: morgan,
  start: (app) => app.signIn(morgan),
  trigger: tapHeart,
  // Any JSON answer that does not say it failed ends the request.
  outcome: (column) => [isAnswerFault(column) ? 'SET_FAVORITE_SUCCESS' : 'SET_FAVORITE_FAILURE'],
  async afterFault(app, column) {
    // The heart turned at the tap. These JSON answers end the request and keep it turned (with
    // the mark the service gives, when it gives one); a failed request turns it back, as the
    // service has not flipped its mark.
    const before = heartBefore.get(app) ?? '';
    const expected = isAnswerFault(column) ? flipped(before) : before;
    await until(async () =>
      expect(await firstHeart(app).getAttribute('aria-label')).toBe(expected),
    );
  },
  async normal(app) {
    const mark = app.actions.length;
    await tapHeart(app);
    await app.expectActions(mark, ['SET_FAVORITE_SUCCESS']);
    const expected = flipped(heartBefore.get(app) ?? '');
    await expect(firstHeart(app).getAttribute('aria-label')).resolves.toBe(expected);
  },
};

/** Latest News rows whose articles have related stories, one for each cell. */
const candidates = new WeakMap<AppPage, string[]>();

// The row opens its articles from Most Popular: a short list whose rows are all drawn at once.
const POPULAR_LIST = 'Most popular articles';

async function openArticle(app: AppPage, title: string): Promise<void> {
  const row = app.page
    .getByLabel(POPULAR_LIST)
    .filter({ visible: true })
    .getByRole('button', { name: rowNamed(title) })
    .first();
  await row.waitFor({ timeout: 5000 }).catch(async () => {
    throw new Error(`no row "${title}" among ${(await app.rowTitles(POPULAR_LIST)).join(' / ')}`);
  });
  await app
    .sending('type=related', () => row.click())
    .catch((error: unknown) => {
      const sent = app.harness.service.requests.slice(-3).map((r) => `${r.path}?${r.rawQuery}`);
      throw new Error(`${String(error).slice(0, 80)}; last requests: ${sent.join(' ')}`);
    });
  await app.page.getByRole('button', { name: 'Back', exact: true }).waitFor();
}

async function back(app: AppPage): Promise<void> {
  // The list's rows, once it is in front again: under the article they are drawn but out of
  // the accessibility tree.
  const rows = app.page.getByLabel(POPULAR_LIST).filter({ visible: true }).getByRole('button');
  // A tap while the article is still sliding in is not taken: tap again until the list is back.
  await until(async () => {
    if ((await rows.count()) > 0) return;
    await app.button('Back').click({ timeout: 2000 });
    await rows.first().waitFor({ timeout: 1500 });
  }, 10_000);
  await app.settled();
}

type Related = { articles: { id: number; title: string }[] };

export const relatedRow: Row = {
  endpoint: 'related stories',
  path: '/news/m/getPosts.php',
  request: 'type=related',
  account: reader,
  faults: { missing: { kind: 'badJson', omit: ['articles'] } },
  async start(app) {
    await app.signIn(reader);
    const service = app.harness.service.url;
    const login = await fetch(
      `${service}/news/m/login.php?username=${encodeURIComponent(reader.username)}&password=${encodeURIComponent(reader.password)}`,
    );
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
    const popular = (await (
      await fetch(`${service}/news/m/getPosts.php?type=most-popular`, { headers: { cookie } })
    ).json()) as Related;
    const withRelated: string[] = [];
    for (const article of popular.articles) {
      const answer = await fetch(
        `${service}/news/m/getPosts.php?type=related&postId=${article.id}`,
        {
          headers: { cookie },
        },
      );
      const related = (await answer.json()) as Related;
      // Plain titles only: the row's name is the title as drawn.
      if (
        related.articles.length > 0 &&
        !article.title.includes('&') &&
        !withRelated.includes(article.title)
      ) {
        withRelated.push(article.title);
      }
    }
    if (withRelated.length < 6) throw new Error(`only ${withRelated.length} articles to open`);
    candidates.set(app, withRelated);
    await app.page.getByRole('tab', { name: 'Most Popular' }).click();
    await app.page.getByLabel(POPULAR_LIST).filter({ visible: true }).waitFor();
    await app.settled();
  },
  async trigger(app) {
    const titles = candidates.get(app) ?? [];
    await openArticle(app, titles[0]);
  },
  outcome: () => ['RELATED_ARTICLES_FAILURE'],
  async afterFault(app) {
    const title = (candidates.get(app) ?? [])[0];
    await app.page.getByText(title, { exact: true }).last().waitFor();
    await app.page.waitForTimeout(200);
    await expect(app.page.getByRole('heading', { name: 'Related Stories' }).count()).resolves.toBe(
      0,
    );
  },
  async normal(app) {
    const titles = candidates.get(app) ?? [];
    await back(app);
    // A failed fetch left no entry: opening the article again asks again.
    await openArticle(app, titles[0]);
    await app.page.getByRole('heading', { name: 'Related Stories' }).waitFor();
    await back(app);
    candidates.set(app, titles.slice(1));
  },
};

/** A list tab fetched when first shown: each cell starts from a fresh sign-in by reload. */
function listTabRow(options: {
  endpoint: string;
  path: string;
  request: string;
  tab: 'Most Popular' | 'Favourites';
  listLabel: string;
  emptyText: string;
  account: (typeof DEMO_ACCOUNTS)[number];
  failed: string;
  rows: number;
}): Row {
  const showTab = async (app: AppPage) => {
    await app.sending(options.request, () =>
      app.page.getByRole('tab', { name: options.tab }).click(),
    );
    await app.page.getByRole('heading', { name: options.tab }).waitFor();
  };
  return {
    endpoint: options.endpoint,
    path: options.path,
    request: options.request,
    account: options.account,
    faults: { missing: { kind: 'badJson', omit: ['articles'] } },
    start: (app) => app.signIn(options.account),
    prepare: (app) => app.reload(),
    trigger: showTab,
    outcome: () => [options.failed, 'HIDE_OVERLAY'],
    async afterFault(app) {
      // Nothing was listed yet, and a failure is no empty list: no list and no empty list's
      // text, the tab bar still there.
      await app.page.getByRole('tab', { name: 'Latest News' }).waitFor();
      await app.settled();
      await expect(app.text(options.emptyText).count()).resolves.toBe(0);
      await expect(app.page.getByLabel(options.listLabel).count()).resolves.toBe(0);
    },
    async normal(app) {
      await app.reload();
      await showTab(app);
      await app.settled();
      expect(await app.rowTitles(options.listLabel)).toHaveLength(options.rows);
    },
  };
}

export const popularRow = listTabRow({
  endpoint: 'most popular',
  path: '/news/m/getPosts.php',
  request: 'type=most-popular',
  tab: 'Most Popular',
  listLabel: 'Most popular articles',
  emptyText: 'There are no popular articles!',
  account: morgan,
  failed: 'POPULAR_ARTICLES_FAILURE',
  rows: 10,
});

export const favouritesRow = listTabRow({
  endpoint: 'favourites',
  path: '/news/m/getFavorites.php',
  request: '/getFavorites.php',
  tab: 'Favourites',
  listLabel: 'Favourite articles',
  emptyText:
    'You have no Favourites. Tap the heart icon on an article to save it to your Favourites list!',
  account: reader,
  failed: 'FAVOURITES_ARTICLES_FAILURE',
  rows: 4,
});
