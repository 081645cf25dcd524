/*
 * Reads articles in a browser page: opening them from the list and from related stories, going
 * back, marking a favourite, following a link and sharing. Expected titles, ids and links come
 * from NEWS, so rows are found by content and not by position. An article's body sits in an
 * iframe: bodyFrame finds the one on show, and tapInFrame turns a place inside it into page
 * coordinates for a mouse click. The tests share one harness, but each signs in on a page of its
 * own, and faults are cleared in between.
 */
import { type Frame, type Page } from 'playwright-core';

import { buildNewsData, DATA_FACTS } from '@/demo-service/newsData';
import { HEART_TO_REMOVE } from '@/test/rowNames';

import { startHarness, screenshot, type Harness } from './harness';
import {
  analyticsNames,
  articleTitle,
  backFrom,
  button,
  openArticle,
  openedLinks,
  pictureLoaded,
  queriesTo,
  recordOpenedLinks,
  relatedQueries,
  relatedQuery,
  rowOf,
  scrollToRelated,
  SET_FAVORITE,
  signIn,
  slideOver,
  until,
} from './journeys';
import { takePolicyViolations } from './policyViolations';

let harness: Harness;
/** Titles and related stories are the same on every start; only the dates move. */
const NEWS = buildNewsData(Date.now() / 1000);
/**
 * Articles are keyed by the id as text. The ! holds only for ids in the demo data; another id
 * would give undefined and fail where it is first used.
 */
const articleOf = (id: number) => NEWS.byId.get(String(id))!;

/** Newest rows of the first page: a picture and related stories; no picture; no related. */
const WITH_ALL = articleOf(1038);
const WITHOUT_PICTURE = articleOf(1075);
const WITHOUT_RELATED = articleOf(DATA_FACTS.noRelatedId);
const SCRIPTED = articleOf(DATA_FACTS.scriptBodyId);

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());
beforeEach(() => harness.service.clearFaults());

/** The frame of the article body on show, once its content is in. */
async function bodyFrame(page: Page, selector: string): Promise<Frame> {
  let found: Frame | undefined;
  await until(async () => {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      // A frame can go away between being listed and being asked. It is then skipped, and the next
      // round of until looks again.
      const element = await frame.frameElement().catch(() => undefined);
      // Several articles can be open on top of each other, so a matching frame counts only if it
      // is visible.
      if (!element || !(await element.isVisible())) continue;
      if (await frame.$(selector).catch(() => null)) found = frame;
    }
    expect(found).toBeDefined();
  });
  // until returns only after found was set, which the type checker cannot see.
  return found!;
}

/** Where an element inside a frame shows on the page, at its middle. */
async function pointInFrame(frame: Frame, selector: string): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so the frame must be on show
  // already.
  const frameBox = (await (await frame.frameElement()).boundingBox())!;
  const box = await frame.$eval(selector, (node) => {
    const { x, y, width, height } = node.getBoundingClientRect();
    return { x: x + width / 2, y: y + height / 2 };
  });
  // The inner box is measured from the frame's own corner, so the frame's position is added. A
  // frame at (16, 300) with a 60 by 20 link at (20, 100) gives a middle of (50, 110) and a page
  // point of (66, 410).
  return { x: frameBox.x + box.x, y: frameBox.y + box.y };
}

/**
 * Taps an element inside a frame with a real pointer, where the page shows it: the article is
 * scrolled to bring it to the middle, and the tap waits for the layout to hold still.
 */
async function tapInFrame(page: Page, frame: Frame, selector: string): Promise<void> {
  const { y } = await pointInFrame(frame, selector);
  // The offset passed in is y minus 422. With y at 1000 the scroller moves by 578, which brings
  // the element to 422; a negative offset scrolls back up.
  await (
    await frame.frameElement()
  ).evaluate(
    (iframe, offset) => {
      let scroller = iframe.parentElement;
      // Climbs to the nearest ancestor whose content is taller than itself. If there is none,
      // nothing is scrolled.
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
        scroller = scroller.parentElement;
      }
      if (scroller) scroller.scrollTop += offset;
    },
    y - 844 / 2,
  );
  let point = await pointInFrame(frame, selector);
  // Two readings 150 ms apart must agree exactly before the click, since a point taken during a
  // scroll or slide would miss the element.
  for (;;) {
    await page.waitForTimeout(150);
    const now = await pointInFrame(frame, selector);
    if (now.x === point.x && now.y === point.y) break;
    point = now;
  }
  await page.mouse.click(point.x, point.y);
}

describe('reading an article', () => {
  it('opens from the list with picture, body and related stories; a related story opens in the same tab', async () => {
    const { page, errors } = await signIn(harness);
    const [firstRelated] = WITH_ALL.relatedIds.map(articleOf);

    await openArticle(page, WITH_ALL.title);
    await page.getByText(`| By ${WITH_ALL.author}`).waitFor();
    await pictureLoaded(page);
    await page.getByRole('heading', { name: 'Related Stories' }).waitFor();
    await bodyFrame(page, 'a[href^="mailto:"]');
    await page.waitForTimeout(300);
    await screenshot(page, 'article-with-picture');
    await scrollToRelated(page);
    await screenshot(page, 'article-related-stories');
    expect(relatedQueries(harness.service)).toEqual([relatedQuery(WITH_ALL.id)]);

    await openArticle(page, firstRelated!.title);
    await expect(
      page.getByRole('tab', { name: 'Latest News' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    // The title can be on show before the request for its related stories has been recorded, so
    // this check is repeated.
    await until(() =>
      expect(relatedQueries(harness.service)).toEqual([
        relatedQuery(WITH_ALL.id),
        relatedQuery(firstRelated!.id),
      ]),
    );

    // Back on the first article, its related story opens again without a new request.
    await backFrom(page, firstRelated!.title);
    await scrollToRelated(page);
    await openArticle(page, firstRelated!.title);
    // Gives an unwanted third request time to turn up before the requests are counted.
    await page.waitForTimeout(500);
    expect(relatedQueries(harness.service)).toHaveLength(2);

    // Two quick presses go back one article, not two. Raw clicks on one spot, so that the second
    // comes at once, however busy the machine, and not after the first click's own checks.
    const back = (await button(page, 'Back').boundingBox())!;
    const [x, y] = [back.x + back.width / 2, back.y + back.height / 2];
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    await articleTitle(page, firstRelated!.title).waitFor({ state: 'hidden' });
    await slideOver(page);
    // Had both presses counted, the list would be showing here and this title would not.
    await expect(articleTitle(page, WITH_ALL.title).isVisible()).resolves.toBe(true);
    await backFrom(page, WITH_ALL.title);
    await page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
    expect(errors).toEqual([]);
    // The related story is listed twice because it was opened twice, although its related stories
    // were requested once. It is reported under 'news', while the article opened from the list is
    // reported under 'latest_news'.
    await expect(analyticsNames(harness, page, 5)).resolves.toEqual([
      'login',
      'latest_news',
      `article | latest_news | ${WITH_ALL.id}`,
      `article | news | ${firstRelated!.id}`,
      `article | news | ${firstRelated!.id}`,
    ]);
  });

  it.each([
    ['without picture', WITHOUT_PICTURE, 'article-without-picture'],
    ['without related stories', WITHOUT_RELATED, 'article-without-related'],
  ])('shows an article %s', async (_case, article, shot) => {
    const { page, errors } = await signIn(harness);

    await openArticle(page, article.title);
    // The mailto link serves as the sign that the body has arrived.
    await bodyFrame(page, 'a[href^="mailto:"]');
    await page.waitForTimeout(300); // the picture, if there is one
    await screenshot(page, shot);

    // The expected counts are worked out from the article's own data, so one test body serves both
    // cases.
    const hasPicture = article.image !== null;
    await expect(page.locator('[data-testid="article-image"]').count()).resolves.toBe(
      hasPicture ? 1 : 0,
    );
    const hasRelated = article.relatedIds.length > 0;
    await expect(page.getByRole('heading', { name: 'Related Stories' }).count()).resolves.toBe(
      hasRelated ? 1 : 0,
    );
    expect(errors).toEqual([]);
  });

  it('turns the heart at once, before the service answers, and the list row with it', async () => {
    const { page } = await signIn(harness);
    await openArticle(page, WITH_ALL.title);
    harness.service.injectFault('/news/m/setFavorite.php', { kind: 'delay', ms: 2000 });

    // The service holds its answer for two seconds; the heart must not wait for it.
    await button(page, 'Add to favourites').first().click();
    // The 500 ms limit is well below the two-second delay: a heart that waited for the answer
    // would fail here.
    await button(page, 'Remove from favourites').first().waitFor({ timeout: 500 });

    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
    // '..' steps up to the row's parent, and the heart is looked for inside that.
    const row = rowOf(page, WITH_ALL.title).locator('..');
    await row.getByRole('button', { name: HEART_TO_REMOVE }).waitFor();
    await until(() =>
      expect(queriesTo(harness.service, SET_FAVORITE)).toEqual([`article_id=${WITH_ALL.id}`]),
    );
  });

  it('opens a link of the body outside the app and stays on the article', async () => {
    const { page, errors } = await signIn(harness);
    await openArticle(page, WITH_ALL.title);
    const popups: string[] = [];
    // Listens before the tap, because a page opened by it is announced only once.
    page.context().on('page', (popup) => popups.push(popup.url()));
    await recordOpenedLinks(page);
    const address = page.url();

    const frame = await bodyFrame(page, 'a[href^="https://www.vorn.example"]');
    await tapInFrame(page, frame, 'a[href^="https://www.vorn.example"]');

    await until(async () => expect(await openedLinks(page)).toEqual([WITH_ALL.url]));
    expect(popups).toEqual([]);
    expect(page.url()).toBe(address);
    await expect(articleTitle(page, WITH_ALL.title).isVisible()).resolves.toBe(true);
    // Reading through the same frame shows that the link did not replace the body's own document.
    await expect(frame.$eval('a[href^="mailto:"]', (a) => a.textContent)).resolves.toBe(
      'the news desk',
    );
    expect(errors).toEqual([]);
  });

  it('keeps a script of the body away from the app page', async () => {
    const { page } = await signIn(harness);

    await openArticle(page, SCRIPTED.title);
    const frame = await bodyFrame(page, '#sandbox-probe');
    // The security policies refuse the body's own script before the sandbox is needed: the
    // page's own and the app's, which the frame lives under too, each report it.
    const violations: ReturnType<typeof takePolicyViolations> = [];
    await until(async () => {
      // Each round adds to the list instead of replacing it, so a report picked up early is still
      // there for the checks below.
      violations.push(...takePolicyViolations());
      expect(violations.length).toBeGreaterThan(0);
    });
    // Leaves time for a report that comes after the first, so that it is checked as well.
    await page.waitForTimeout(300);
    violations.push(...takePolicyViolations());
    violations.forEach((violation) =>
      expect(violation).toMatchObject({ directive: 'script-src-elem', frame: 'about:srcdoc' }),
    );
    await expect(frame.$eval('#sandbox-probe', (p) => p.textContent)).resolves.toBe(
      'The script has not run.',
    );

    // The title and the attribute on the body element are the marks a script would have left on
    // the app page.
    await expect(page.title()).resolves.not.toBe('Changed by an article');
    await expect(page.locator('body').getAttribute('data-touched-by-article')).resolves.toBeNull();
    await articleTitle(page, SCRIPTED.title).waitFor();
  });
});

describe('sharing an article from the browser', () => {
  it('copies the link and says so where the browser has no share sheet', async () => {
    // This test's own views and share: the earlier tests' views may still be arriving.
    const since = Date.now();
    const { page, errors } = await signIn(harness);
    // Without these permissions, reading the clipboard back below could be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // share is defined on the prototype, so deleting it from navigator itself would change
    // nothing. This comes after signing in, as a page load would bring it back.
    await page.evaluate(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openArticle(page, WITH_ALL.title);

    await button(page, 'Share').click();

    await page.getByRole('alert').filter({ hasText: 'Link copied' }).waitFor();
    await screenshot(page, 'article-link-copied');
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(WITH_ALL.url);
    await page.getByText('Link copied').waitFor({ state: 'detached', timeout: 5000 });
    expect(errors).toEqual([]);
    await expect(analyticsNames(harness, page, 4, since)).resolves.toContain(
      `share | ${WITH_ALL.id}`,
    );
  });

  it("hands the title and the message to the browser's share sheet where it has one", async () => {
    const { page } = await signIn(harness);
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      // Replaces share whether or not this browser has one, and keeps what it is given on window,
      // where a later evaluate can read it.
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await openArticle(page, WITH_ALL.title);

    await button(page, 'Share').click();

    // evaluate returns a copy of the list, so every round has to fetch it again.
    await until(async () =>
      expect(
        await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared),
      ).toEqual([{ title: WITH_ALL.title, text: `${WITH_ALL.title} \n${WITH_ALL.url}` }]),
    );
    // count() does not wait, so a message that came a little late would otherwise be missed.
    await page.waitForTimeout(200);
    await expect(page.getByText('Link copied').count()).resolves.toBe(0);
  });
});
