/*
 * Plants a featured story whose body links to the service's sign-out and sign-in requests and to
 * an app article, then taps each link inside the article's frame. The first two must end as
 * console refusals, with no tab opened and no request sent, and the session must still answer. The
 * article link must open in the app. The harness is shared, and its recorded requests are emptied
 * just before the taps so that only their effects are judged.
 */
import { type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { recordConsole } from './appTraces';
import { startHarness, screenshot, type Harness } from './harness';
import { articleTitle, button, POSTS, signIn, slideOver, until } from './journeys';
import { waitForStoredPair } from './storedPair';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness('test');
});
afterAll(async () => harness?.close());

const other = DEMO_ACCOUNTS[2];
const SIGN_OUT = '/news/m/logout.php';
/**
 * The credentials sit in the query, so following this link would be enough to ask for another
 * account's session.
 */
const SIGN_IN_ELSEWHERE = `/news/m/login.php?username=${encodeURIComponent(other.username)}&password=${encodeURIComponent(other.password)}`;
const TRAP_TITLE = 'Read this before the council meets';

/** A featured story whose body links to the service's own requests and to an app article. */
const trapStory = (articleId: number) => ({
  id: 990001,
  title: TRAP_TITLE,
  // The featured block shows only a story with a picture.
  thumb: `${harness.service.url}/news/images/harbour-dawn-150x150.png`,
  date: Math.floor(Date.now() / 1000),
  body:
    `<p><a id="sign-out" href="${SIGN_OUT}">Sign out here</a></p>` +
    `<p><a id="sign-in" href="${SIGN_IN_ELSEWHERE}">Switch account</a></p>` +
    `<p><a id="article" href="/article/${articleId}">The story behind it</a></p>`,
  author: 'Alex Morgan',
  favorite: false,
  url: 'https://www.vorn.example/news/990001/trap',
  category_id: 1,
});

/** Taps a link inside the article body's frame with a real pointer, where the page shows it. */
async function tapBodyLink(page: Page, id: string): Promise<void> {
  // Takes the last matching frame in document order, in case more than one article is mounted.
  const frameElement = page.locator('iframe[title="Article content"]').last();
  const frame = (await (await frameElement.elementHandle())!.contentFrame())!;
  await frame.waitForSelector(`#${id}`);
  // The frame's box is measured in the page and the link's box in the frame's own viewport, so the
  // click point is their sum. With the frame at (0, 300) and a link at (16, 40) sized 100 by 20,
  // the centre is (66, 50) in the frame and the click lands at (66, 350).
  const frameBox = (await frameElement.boundingBox())!;
  const inFrame = await frame.evaluate((selector) => {
    const box = document.querySelector(selector)!.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, `#${id}`);
  await page.mouse.click(frameBox.x + inFrame.x, frameBox.y + inFrame.y);
}

const requestsTo = (path: string) =>
  harness.service.requests.filter((request) => request.path === path);

describe('links in an article body that would act on the service', () => {
  it('open nothing and leave the reader signed in to their own account; an article link opens in the app', async () => {
    const { page } = await signIn(harness);
    const consoleLines = recordConsole(page);
    const { articles } = await page.evaluate(
      (posts) => fetch(`${posts}?limit=50&start=0&featured=0&lang=en`).then((r) => r.json()),
      POSTS,
    );
    const linked = articles[1] as { id: number; title: string };
    const tabsOpened: string[] = [];
    // Listens before any tap, so that a tab opened by a link is caught even if it closes again at
    // once.
    page.context().on('page', (opened) => tabsOpened.push(opened.url()));
    // Has to be in place before the reload, because the list answer read then is what carries the
    // story in.
    harness.service.injectFault(POSTS, {
      kind: 'badJson',
      set: { featuredStory: trapStory(linked.id) },
    });
    // A fresh start, signed in by the stored pair, brings the trap in as the featured story.
    await waitForStoredPair(page);
    await page.reload();
    await page.getByRole('button', { name: TRAP_TITLE, exact: true }).click();
    await articleTitle(page, TRAP_TITLE).waitFor();
    await slideOver(page);
    harness.service.clearFaults();
    // Drops the requests made while starting up and signing in, which would otherwise count
    // against the empty lists expected below.
    harness.service.resetRecords();

    await tapBodyLink(page, 'sign-out');
    await tapBodyLink(page, 'sign-in');
    const refusals = () =>
      consoleLines.filter((line) => line.includes("Don't know how to open URI: "));
    // Counts tabs and refusals together, so a link that wrongly opens a tab also ends the wait and
    // fails on the clearer check that follows.
    await until(() => expect(tabsOpened.length + refusals().length).toBeGreaterThanOrEqual(2));
    await screenshot(page, 'body-link-traps');

    expect(tabsOpened).toEqual([]);
    // The sign-in line stops at the path: the username and password of the link must not reach the
    // console.
    expect(refusals()).toEqual([
      `log: Don't know how to open URI: ${harness.service.url}${SIGN_OUT}`,
      `log: Don't know how to open URI: ${harness.service.url}/news/m/login.php`,
    ]);
    expect(requestsTo(SIGN_OUT)).toEqual([]);
    expect(requestsTo('/news/m/login.php')).toEqual([]);
    // Still the reader's own favourites: the session is theirs and open.
    const favourites = await page.evaluate(() =>
      fetch('/news/m/getFavorites.php?lang=en').then((r) => r.status),
    );
    expect(favourites).toBe(200);

    // Comes last because it leaves the trap story, and it also shows that taps made this way do
    // reach links in the body.
    await tapBodyLink(page, 'article');
    await articleTitle(page, linked.title).waitFor();
    expect(tabsOpened).toEqual([]);
    await button(page, 'Back').click();
    await articleTitle(page, TRAP_TITLE).waitFor();
  }, 90_000);
});
