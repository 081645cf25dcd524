/*
 * Compares the Favourites and Most Popular lists the app draws with what the service itself
 * answers for the same account. `serviceArticles` signs in over plain HTTP and supplies the
 * expected articles, while `signIn`, `openTab` and `rowTitles` bring the app to a tab and read its
 * rows. The tests then tap hearts and check how the marks show on both tabs. They share one
 * harness, whose faults are cleared before each test.
 */
import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { DATA_FACTS } from '@/demo-service/newsData';
import { HEART_TO_REMOVE } from '@/test/rowNames';

import { startHarness, screenshot, type Harness } from './harness';
import {
  hearts,
  heartTurns,
  NO_FAVOURITES,
  openTab,
  rowTitles,
  signIn,
  type Account,
} from './journeys';

let harness: Harness;
/**
 * Taken by position: reordering `DEMO_ACCOUNTS` changes which account each test signs in as, and
 * the tests depend on what each one has marked.
 */
const [reader, ampersand, morgan] = DEMO_ACCOUNTS;
type ServiceArticle = { id: number; title: string; date: number | string };

/**
 * The id of an article that the ranking holds twice; its title and its places are looked up by it.
 */
const REPEATED = 1226;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());
beforeEach(() => harness.service.clearFaults());

/** The articles of an endpoint as the service answers the account, asked outside the app. */
async function serviceArticles(account: Account, pathAndQuery: string): Promise<ServiceArticle[]> {
  // Encoded because a `&` or `=` inside a name or password would otherwise split the query.
  const credentials = `username=${encodeURIComponent(account.username)}&password=${encodeURIComponent(account.password)}`;
  const login = await fetch(`${harness.service.url}/news/m/login.php?${credentials}`);
  // A `Cookie` request header takes only the name and value, so the attributes go: `a=1; Path=/`
  // becomes `a=1`. Without a `set-cookie` header the result is an empty string.
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  const answer = await fetch(`${harness.service.url}${pathAndQuery}`, { headers: { cookie } });
  return ((await answer.json()) as { articles: ServiceArticle[] }).articles;
}

describe('the Favourites and Most Popular tabs', () => {
  it('lists the favourites newest first, whatever order the service keeps them in', async () => {
    const marks = await serviceArticles(reader, '/news/m/getFavorites.php?start=0&limit=1000');
    // Sorted on a copy, because `sort` works in place and the service's own order is needed for
    // the next check. `Number` lets dates that come as strings compare as numbers.
    const newestFirst = [...marks].sort((a, b) => Number(b.date) - Number(a.date));
    // Checks the premise: if the service already answered newest first, the test would pass
    // without the app sorting anything.
    expect(newestFirst.map((a) => a.id)).not.toEqual(marks.map((a) => a.id));

    const { page, errors } = await signIn(harness, reader);
    await openTab(page, 'Favourites');

    expect(await rowTitles(page, 'Favourite articles')).toEqual(newestFirst.map((a) => a.title));
    await page.waitForTimeout(800); // the thumbnails
    await screenshot(page, 'favourites-list');
    expect(errors).toEqual([]);
  });

  it('keeps the last favourite unmarked in its place, and shows the hint once fetched again', async () => {
    const { page, errors } = await signIn(harness, ampersand);
    await openTab(page, 'Favourites');
    // The account must start with exactly one favourite, or removing it would not leave the list
    // empty.
    expect(await rowTitles(page, 'Favourite articles')).toHaveLength(1);

    await hearts(page, 'Favourite articles').click();
    await heartTurns(hearts(page, 'Favourite articles'), 'not marked');
    expect(await rowTitles(page, 'Favourite articles')).toHaveLength(1);

    // A new start signs in by the stored pair and fetches the list anew.
    await page.reload();
    await page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await page.getByText(NO_FAVOURITES).waitFor();
    // The list itself must be gone, not merely drawn without rows beside the hint.
    await expect(page.getByLabel('Favourite articles').count()).resolves.toBe(0);
    await screenshot(page, 'favourites-hint');
    expect(errors).toEqual([]);
  });

  it("lists Most Popular in the service's order, the repeated article twice", async () => {
    const ranking = await serviceArticles(morgan, '/news/m/getPosts.php?type=most-popular');
    // Ties the live answer to the known data, repeated id included, before the app is compared
    // with it.
    expect(ranking.map((a) => a.id)).toEqual(DATA_FACTS.popularIds);

    const { page, errors } = await signIn(harness, morgan);
    await openTab(page, 'Most Popular');

    const titles = await rowTitles(page, 'Most popular articles');
    expect(titles).toEqual(ranking.map((a) => a.title));
    const repeated = ranking.find((a) => a.id === REPEATED)!.title;
    expect(titles.filter((title) => title === repeated)).toHaveLength(2);
    await page.waitForTimeout(800);
    await screenshot(page, 'most-popular');
    // Scrolls to the bottom so that the second screenshot shows the end of the list.
    await page.getByLabel('Most popular articles').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(500);
    await screenshot(page, 'most-popular-end');
    expect(errors).toEqual([]);
  });

  it('a heart tapped on Most Popular turns every row of the article and shows under Favourites', async () => {
    const ranking = await serviceArticles(morgan, '/news/m/getPosts.php?type=most-popular');
    // Every index at which the article stands: ids 5, 1226, 7, 1226 would give 1 and 3.
    const places = ranking.flatMap((a, at) => (a.id === REPEATED ? [at] : []));
    const { page, errors } = await signIn(harness, morgan);
    await openTab(page, 'Most Popular');

    const popularHearts = hearts(page, 'Most popular articles');
    await popularHearts.nth(places[0]).click();
    // Only the first place was tapped, yet each must now offer removal. The label is read once,
    // without retrying, so the rows have to turn together.
    for (const at of places) {
      await expect(popularHearts.nth(at).getAttribute('aria-label')).resolves.toMatch(
        HEART_TO_REMOVE,
      );
    }
    await screenshot(page, 'most-popular-heart');

    await openTab(page, 'Favourites');
    const repeated = ranking.find((a) => a.id === REPEATED)!.title;
    // The whole list is compared: the article appears once although the ranking has it twice, and
    // the account may have no other favourite.
    expect(await rowTitles(page, 'Favourite articles')).toEqual([repeated]);
    // Its heart is named by its title, as every row's is.
    await expect(hearts(page, 'Favourite articles').getAttribute('aria-label')).resolves.toBe(
      `Remove from favourites: ${repeated}`,
    );
    expect(errors).toEqual([]);
  });
});
