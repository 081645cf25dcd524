/** @jest-environment node */
import vm from 'node:vm';

import { DEMO_ACCOUNTS } from './accounts';
import { type ArticleRecord } from './articleRecord';
import { DATA_FACTS, SEEDED_FAVOURITES } from './newsData';
import { type DemoService, type Fault, startDemoService } from './server';

// jest-expo swaps the test global's fetch for one without network; Node's own is still there.
const fetch = vm.runInThisContext('fetch') as typeof globalThis.fetch;

/**
 * One shape for the list answers these tests read: `featuredStory` comes only with latest articles
 * asked for with featured=1, and `postId` only with related stories. `getJson` casts to it without
 * checking, so a wrong field shows up only in an assertion.
 */
interface PostsAnswer {
  articles: ArticleRecord[];
  total: number;
  featuredStory?: ArticleRecord;
  postId?: unknown;
}

/**
 * Taken by position, so reordering the demo accounts changes which one each test uses. `jk` has
 * "&" and "+" in its credentials, and `morgan` is expected to start without favourites.
 */
const [reader, jk, morgan] = DEMO_ACCOUNTS;
const POSTS = '/news/m/getPosts.php';
/**
 * Keeps the order and any duplicates of the answer, so comparing with `toEqual` checks the
 * sequence too.
 */
const ids = (answer: { articles: ArticleRecord[] }) => answer.articles.map((a) => a.id);

describe('article endpoints', () => {
  let service: DemoService;
  const cookies = new Map<string, string>();

  // Signs in and keeps only the name=value part of Set-Cookie, before the first ";", because
  // attributes do not belong in a Cookie header. Without the encoding, the "&" in the second
  // account's name would end the `username` parameter early.
  const signIn = async (account: (typeof DEMO_ACCOUNTS)[number]) => {
    const enc = encodeURIComponent;
    const res = await fetch(
      `${service.url}/news/m/login.php?username=${enc(account.username)}&password=${enc(account.password)}`,
    );
    return (res.headers.get('set-cookie') ?? '').split(';')[0];
  };
  const get = (target: string, account = reader) =>
    fetch(`${service.url}${target}`, { headers: { cookie: cookies.get(account.username) ?? '' } });
  // Does not look at the status, so a refused request surfaces as an answer without the expected
  // fields.
  const getJson = async <T = PostsAnswer>(target: string, account = reader): Promise<T> =>
    (await (await get(target, account)).json()) as T;

  // One service runs for the whole suite, so favourite marks carry over from test to test. A test
  // that flips a mark has to flip it back.
  beforeAll(async () => {
    service = await startDemoService({ testMode: true });
    for (const account of DEMO_ACCOUNTS) cookies.set(account.username, await signIn(account));
  });
  afterAll(() => service.close());
  // Removes what an earlier test injected, so that a fault cannot leak into a test that expects
  // real answers.
  beforeEach(() => service.clearFaults());

  describe('without a session', () => {
    it.each([
      `${POSTS}?limit=50&start=0&featured=1&lang=en`,
      `${POSTS}?postId=1001&lang=en&type=related`,
      '/news/m/getCategories.php?lang=en',
      '/news/m/getFavorites.php?start=0&limit=1000&lang=en',
      `/news/m/setFavorite.php?article_id=${DATA_FACTS.featuredId}`,
    ])('%s is refused with 401 and JSON', async (target) => {
      // Plain `fetch` instead of `get`, so that no Cookie header is sent at all.
      const res = await fetch(`${service.url}${target}`);

      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ success: false, message: 'not signed in' });
    });

    it('a refused setFavorite changes no account’s marks', async () => {
      await fetch(`${service.url}/news/m/setFavorite.php?article_id=${DATA_FACTS.featuredId}`);

      // Compared with the seeded list, which holds only while other tests leave the reader's marks
      // as they found them.
      const marks = await getJson('/news/m/getFavorites.php?start=0&limit=1000&lang=en');
      expect(ids(marks)).toEqual(SEEDED_FAVOURITES[reader.username]);
    });
  });

  describe('latest articles', () => {
    it('pages through every article once, newest first, with the total of the query', async () => {
      const pages: PostsAnswer[] = [];
      // With 240 articles the starts are 0, 50, 100, 150 and 200, and the last page holds the
      // remaining 40.
      for (let start = 0; start < DATA_FACTS.articleCount; start += 50) {
        pages.push(await getJson(`${POSTS}?limit=50&start=${start}&featured=0&lang=en`));
      }

      expect(pages.map((page) => page.articles.length)).toEqual([50, 50, 50, 50, 40]);
      expect(pages.every((page) => page.total === DATA_FACTS.articleCount)).toBe(true);
      const all = pages.flatMap((page) => page.articles);
      // 240 records with 240 distinct ids mean that no article is repeated or lost where two pages
      // meet.
      expect(new Set(all.map((a) => a.id)).size).toBe(DATA_FACTS.articleCount);
      // Some records carry their date as text, so the dates are converted before they are
      // compared.
      const dates = all.map((a) => Number(a.date));
      // The copy matters: `sort` works in place, and sorting `dates` itself would compare the
      // array with itself and always pass.
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
      expect(all.some((a) => typeof a.date === 'string')).toBe(true);
    });

    // start=240 is the first position after the last article (0 to 239), so the page is empty
    // while the total still counts every match. The second case pins the default limit of 50.
    it.each([
      ['past the end', 'limit=50&start=240', 0],
      ['without start or limit', '', 50],
      ['a limit of 7', 'limit=7&start=10', 7],
    ])('answers a page %s', async (_case, query, count) => {
      const page = await getJson(`${POSTS}?${query}`);

      expect(page.articles).toHaveLength(count);
      expect(page.total).toBe(DATA_FACTS.articleCount);
    });

    it('dates articles from seconds to months before the start of the service', async () => {
      // A limit above the article count brings the whole set in one page.
      const page = await getJson(`${POSTS}?limit=1000&start=0`);
      const now = Date.now() / 1000;
      const ages = page.articles.map((a) => now - Number(a.date));

      // Ages are in seconds and grow while the service runs, so the newest article passes only if
      // this test runs within a minute of its date. The upper bound is 90 days, or 7,776,000
      // seconds.
      expect(Math.min(...ages)).toBeLessThan(60);
      expect(Math.max(...ages)).toBeGreaterThan(90 * 86400);
    });

    // The last two queries match no article, which shows that the featured story depends on
    // featured=1 and not on the page's own articles.
    it.each([
      ['a first page', 'limit=50&start=0&featured=1&lang=en'],
      ['a search without results', 'limit=50&search=zzz%20nothing&start=0&featured=1&lang=en'],
      ['an empty category', 'limit=50&category_id=13&start=0&featured=1&lang=en'],
    ])('names the featured story on %s', async (_case, query) => {
      const { featuredStory } = await getJson(`${POSTS}?${query}`);

      expect(featuredStory).toEqual(
        expect.objectContaining({
          id: DATA_FACTS.featuredId,
          thumb: expect.stringContaining('-150x150'),
        }),
      );
    });

    it('names no featured story on a next page', async () => {
      const page = await getJson(`${POSTS}?limit=50&start=50&featured=0&lang=en`);

      expect(page).not.toHaveProperty('featuredStory');
    });

    // "%26" must reach the search as "&" and match a title that stores it as an entity. "+" must
    // stay a plus sign: read as a space, "red+shoes" would find the same articles as "red%20shoes"
    // instead of none.
    it.each([
      ['words with a space', 'red%20shoes', DATA_FACTS.redShoesIds],
      ['words in another case', 'RED%20Shoes', DATA_FACTS.redShoesIds],
      [
        'an encoded "&" read against the title’s entities',
        'Q%26A%3A%20rates',
        [DATA_FACTS.entityTitleId],
      ],
      ['"+", which is a plus sign, not a space', 'red+shoes', []],
      ['words that no title holds', 'zzz%20nothing', []],
    ])('searches titles for %s', async (_case, search, expected) => {
      const page = await getJson(`${POSTS}?limit=50&search=${search}&start=0&featured=1&lang=en`);

      expect(ids(page)).toEqual(expected);
      expect(page.total).toBe(expected.length);
    });

    // Unencoded, "arts&culture" splits into category_id=arts and a separate "culture", and no
    // category has the id "arts". For the two empty results the expected id is never compared,
    // since `every` holds on an empty list; the count decides.
    it.each([
      ['7', 7, DATA_FACTS.articlesPerFilledCategory],
      ['8', 8, DATA_FACTS.articlesPerFilledCategory],
      ['arts%26culture', 'arts&culture', DATA_FACTS.articlesPerFilledCategory],
      ['arts&culture', null, 0],
      ['13', null, 0],
    ])('filters by category_id=%s', async (categoryId, expected, count) => {
      const page = await getJson(`${POSTS}?limit=50&category_id=${categoryId}&start=0&featured=1`);

      expect(page.total).toBe(count);
      expect(page.articles.every((a) => a.category_id === expected)).toBe(true);
    });

    it('tells apart the categories whose names differ only in case', async () => {
      const alpha = await getJson(`${POSTS}?limit=50&category_id=7&start=0`);
      const lower = await getJson(`${POSTS}?limit=50&category_id=8&start=0`);

      // A filter that ignored case in the category names would put the same ids in both lists.
      expect(ids(alpha).filter((id) => ids(lower).includes(id))).toEqual([]);
    });

    it('searches within a category', async () => {
      const everything = await getJson(`${POSTS}?limit=1000&start=0`);
      const inAlpha = everything.articles.filter((a) => a.category_id === 7);
      // A word from an existing title in the category guarantees at least one match, so the
      // `every` check below cannot pass on an empty page.
      const word = inAlpha[0].title.split(' ')[0];

      const page = await getJson(`${POSTS}?limit=50&search=${word}&category_id=7&start=0`);

      expect(page.total).toBeGreaterThan(0);
      expect(page.articles.every((a) => a.category_id === 7 && a.title.includes(word))).toBe(true);
    });
  });

  describe('categories', () => {
    it('lists every category, names differing only in case and a text id with "&" among them', async () => {
      const { categories } = await getJson<{ categories: { id: unknown; name: string }[] }>(
        '/news/m/getCategories.php?lang=en',
      );

      // A lower bound and `arrayContaining` leave room for more categories and for another order.
      expect(categories.length).toBeGreaterThanOrEqual(12);
      expect(categories).toEqual(
        expect.arrayContaining([
          { id: 7, name: 'Alpha' },
          { id: 8, name: 'alpha' },
          { id: 'arts&culture', name: 'Arts & Culture' },
        ]),
      );
    });
  });

  describe('related stories', () => {
    // An unknown article is not an error here: 99999 comes back as "99999" with an empty list,
    // just like an article that has no related stories.
    it.each([
      ['an article with related stories', DATA_FACTS.featuredId, true],
      ['an article without', DATA_FACTS.noRelatedId, false],
      ['an unknown article', 99999, false],
    ])('echoes postId as text for %s', async (_case, postId, hasRelated) => {
      const answer = await getJson(`${POSTS}?postId=${postId}&lang=en&type=related`);

      expect(answer.postId).toBe(String(postId));
      expect(answer.articles.length > 0).toBe(hasRelated);
      expect(answer.total).toBe(answer.articles.length);
      expect(ids(answer)).not.toContain(postId);
    });
  });

  describe('most popular', () => {
    it('gives the ten in the service’s order, one article twice', async () => {
      const answer = await getJson(`${POSTS}?type=most-popular&limit=10&lang=en`);

      // Ten positions hold nine distinct ids, so the service must keep the repeat, and a client
      // cannot use the id alone as a unique list key.
      expect(ids(answer)).toEqual(DATA_FACTS.popularIds);
      expect(new Set(ids(answer)).size).toBe(9);
      expect(answer.total).toBe(10);
    });
  });

  describe('favourites', () => {
    const favourites = (account = reader) =>
      getJson('/news/m/getFavorites.php?start=0&limit=1000&lang=en', account);
    // Each call toggles the mark, although it is a GET, so repeating a request undoes it.
    const flip = async (id: number | string, account = reader) =>
      (await get(`/news/m/setFavorite.php?article_id=${id}`, account)).json();
    // Reads the mark from the latest articles rather than from the favourites list, so both
    // answers are checked against the same state. An article that is not listed gives undefined,
    // which fails a check for false as well.
    const isMarked = async (id: number, account: (typeof DEMO_ACCOUNTS)[number]) =>
      (await getJson(`${POSTS}?limit=1000&start=0`, account)).articles.find((a) => a.id === id)
        ?.favorite;

    it.each([reader, jk, morgan])('lists the marks $username starts with', async (account) => {
      const answer = await favourites(account);

      expect(ids(answer)).toEqual(SEEDED_FAVOURITES[account.username] ?? []);
      expect(answer.total).toBe(answer.articles.length);
      expect(answer.articles.every((a) => a.favorite === true)).toBe(true);
    });

    // The new mark goes to the end of the list. The second flip sends the id as text and still
    // gets a number back; it also restores the seeded marks for the tests that share this service.
    it('flips the mark of the signed-in account only, and flips it back', async () => {
      const id = DATA_FACTS.entityTitleId;

      expect(await flip(id)).toEqual({ success: true, article_id: id, favorite: true });
      expect(ids(await favourites())).toEqual([...SEEDED_FAVOURITES[reader.username], id]);
      expect(await isMarked(id, reader)).toBe(true);
      expect(await isMarked(id, morgan)).toBe(false);
      expect(ids(await favourites(morgan))).toEqual([]);

      expect(await flip(String(id))).toEqual({ success: true, article_id: id, favorite: false });
      expect(ids(await favourites())).toEqual(SEEDED_FAVOURITES[reader.username]);
    });

    // A well-formed request for an id that matches nothing gives 404, while leaving out the
    // parameter gives 400.
    it.each([
      ['an unknown article', 'article_id=99999', 404],
      ['no article', '', 400],
    ])('refuses %s', async (_case, query, status) => {
      const res = await get(`/news/m/setFavorite.php?${query}`);

      expect(res.status).toBe(status);
      expect(await res.json()).toEqual(expect.objectContaining({ success: false }));
    });
  });

  describe('data set', () => {
    let byId: Map<number, ArticleRecord>;
    // Runs after the outer `beforeAll`, so the service and the cookies are ready. One request
    // fills the map for all tests of this group.
    beforeAll(async () => {
      const all = await getJson(`${POSTS}?limit=1000&start=0`);
      byId = new Map(all.articles.map((a) => [a.id, a]));
    });

    // Titles must arrive with their entities undecoded, in the order the pattern gives. The last
    // case wants the `thumb` key to be absent, which differs from the empty text of an article
    // without a picture.
    it.each<[string, number, (a: ArticleRecord) => void]>([
      [
        'a title with entities',
        DATA_FACTS.entityTitleId,
        (a) => expect(a.title).toMatch(/&amp;.*&quot;.*&#8217;/),
      ],
      ['an empty body', DATA_FACTS.emptyBodyId, (a) => expect(a.body).toBe('')],
      [
        'a script reaching for its parent',
        DATA_FACTS.scriptBodyId,
        (a) => expect(a.body).toMatch(/<script>[\s\S]*window\.parent\.document/),
      ],
      ['no thumb field', DATA_FACTS.noThumbFieldId, (a) => expect(a).not.toHaveProperty('thumb')],
    ])('has an article with %s', (_case, id, check) => {
      check(byId.get(id)!);
    });

    it('has bodies with links, images and frames, and articles with and without thumbnails', () => {
      const articles = [...byId.values()];
      // The image pattern requires a full address with host and port, which the service derives
      // from the Host header of the request.
      for (const pattern of [
        /<a href="https:/,
        /<img src="http:\/\/127\.0\.0\.1:\d+\//,
        /<iframe src=/,
      ]) {
        expect(articles.some((a) => pattern.test(a.body))).toBe(true);
      }
      expect(articles.filter((a) => a.thumb === '').length).toBeGreaterThan(10);
      // The optional chaining is needed for the article that has no `thumb` field.
      expect(articles.filter((a) => a.thumb?.includes('-150x150')).length).toBeGreaterThan(150);
    });

    it('serves the thumbnail and its full-size twin, the frame page too', async () => {
      const thumb = byId.get(DATA_FACTS.featuredId)!.thumb!;
      // Takes the first frame address found in the joined bodies; with no frame in the data the
      // match is null and the test fails here.
      const frame = /<iframe src="([^"]+)"/.exec([...byId.values()].map((a) => a.body).join())![1];

      // Dropping "-150x150" from a thumbnail's address gives the full-size picture. All three are
      // fetched without a cookie, as images and frames must load without a session.
      for (const address of [thumb, thumb.replace('-150x150', ''), frame]) {
        expect((await fetch(address)).status).toBe(200);
      }
    });
  });

  describe('faults on an article endpoint', () => {
    const firstPage = () => get(`${POSTS}?limit=50&start=0&featured=1&lang=en`);

    // Apart from html500 these faults answer with status 200, so a client notices them only by
    // checking the body. For badJson, `omit` takes fields out and `set` puts values in: omitting
    // all and setting `articles` leaves just that field, and omitting all alone leaves "{}".
    it.each<[string, Fault, number, (body: string) => void]>([
      ['html500', { kind: 'html500' }, 500, (body) => expect(body).toMatch(/<html>/)],
      ['notJson', { kind: 'notJson' }, 200, (body) => expect(() => JSON.parse(body)).toThrow()],
      [
        'badJson without the featured story',
        { kind: 'badJson', omit: ['featuredStory'] },
        200,
        (body) => {
          const answer = JSON.parse(body) as PostsAnswer;
          expect(answer).not.toHaveProperty('featuredStory');
          expect(answer.articles).toHaveLength(50);
        },
      ],
      [
        'badJson with articles of the wrong type',
        { kind: 'badJson', omit: 'all', set: { articles: 'oops' } },
        200,
        (body) => expect(JSON.parse(body)).toEqual({ articles: 'oops' }),
      ],
      ['badJson emptied', { kind: 'badJson', omit: 'all' }, 200, (body) => expect(body).toBe('{}')],
    ])('%s answers in place of the articles', async (_kind, fault, status, checkBody) => {
      service.injectFault(POSTS, fault);

      const res = await firstPage();

      expect(res.status).toBe(status);
      checkBody(await res.text());
    });

    it('drop closes the connection', async () => {
      service.injectFault('/news/m/getCategories.php', { kind: 'drop' });

      // A closed connection gives no status to inspect; `fetch` itself rejects.
      await expect(get('/news/m/getCategories.php?lang=en')).rejects.toThrow();
    });

    it('delay answers the real page late', async () => {
      service.injectFault(POSTS, { kind: 'delay', ms: 300, times: 1 });
      const started = Date.now();

      const page = (await (await firstPage()).json()) as PostsAnswer;

      // 10 ms below the injected delay, because a timer and `Date.now` can round differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(page.articles).toHaveLength(50);
    });
  });
});
