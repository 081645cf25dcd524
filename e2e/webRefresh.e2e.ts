/*
 * Checks pull-to-refresh by sending raw touch and wheel input through a DevTools session and
 * counting the requests that reach the demo service. The harness is shared by all tests here, so
 * the counts are running totals: a test reads the count before its gesture and then expects the
 * same number or one more. A drag leaves the finger down until release is called, so a test can
 * look at the page in between; a wheel turn has no such end. Gestures that must do nothing are
 * judged after a fixed wait.
 */
import { type CDPSession, type Locator, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { screenshot, startHarness, type Harness } from './harness';
import { button, openTab, POSTS, queriesTo, settled, signIn, until } from './journeys';

let harness: Harness;
const [reader] = DEMO_ACCOUNTS;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());
// The harness outlives each test, so a delay injected by one test would otherwise hold up requests
// in the next.
beforeEach(() => harness.service.clearFaults());

const FAVOURITES = '/news/m/getFavorites.php';

/** The requests that load each list from its start, as the service saw them so far. */
const LISTS = {
  'Latest News': {
    label: 'Latest articles',
    // Latest News and Most Popular go to the same address, so the query text is what tells their
    // loads apart.
    loads: () => queriesTo(harness.service, POSTS).filter((q) => q.includes('featured=1')).length,
  },
  'Most Popular': {
    label: 'Most popular articles',
    loads: () =>
      queriesTo(harness.service, POSTS).filter((q) => q.includes('type=most-popular')).length,
  },
  Favourites: {
    label: 'Favourite articles',
    loads: () => queriesTo(harness.service, FAVOURITES).length,
  },
} as const;
type ListName = keyof typeof LISTS;

const indicator = (page: Page) => page.getByLabel('Refreshing the list');

/** The middle of a list, in the page's coordinates. */
async function middleOf(list: Locator): Promise<{ x: number; y: number }> {
  const box = await list.boundingBox();
  if (!box) throw new Error('The list is not on show.');
  // Centred across but only a third of the way down, which leaves more of the list below the point
  // for a downward drag.
  return { x: box.x + box.width / 2, y: box.y + box.height / 3 };
}

/** A finger put down on the list and moved by `dx`, `dy` in ten steps; let go by `release`. */
async function drag(devtools: CDPSession, from: { x: number; y: number }, dx: number, dy: number) {
  await devtools.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from.x, y: from.y }],
  });
  // The distance is split so that the page sees a moving finger, not a jump: a drag of 120 px
  // arrives as moves to 12, 24 and so on up to 120 px from the start.
  for (let step = 1; step <= 10; step += 1) {
    await devtools.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 }],
    });
  }
}
/**
 * A touchEnd event has to carry an empty list of points. Every drag needs this call before the
 * next one starts.
 */
const release = (devtools: CDPSession) =>
  devtools.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** The wheel turned over the list by `deltaY` in steps of 20 (negative: upwards). */
async function wheel(devtools: CDPSession, at: { x: number; y: number }, deltaY: number) {
  // Rounded up to whole steps: -100 gives five events of -20, while -50 would give three, a turn
  // of 60 px.
  const steps = Math.ceil(Math.abs(deltaY) / 20);
  for (let step = 0; step < steps; step += 1) {
    await devtools.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: at.x,
      y: at.y,
      deltaX: 0,
      deltaY: Math.sign(deltaY) * 20,
    });
  }
}

const scrollTopOf = (list: Locator) => list.evaluate((node) => node.scrollTop);

/** Waits long enough for a refresh to have gone out, had the gesture asked for one. */
const noRefreshFor = async (page: Page, name: ListName, before: number) => {
  // A request that must not happen cannot be waited for, so the count is read once after a fixed
  // pause.
  await page.waitForTimeout(700);
  expect(LISTS[name].loads()).toBe(before);
};

describe('pulling a list down in a phone browser', () => {
  it.each<ListName>(['Latest News', 'Most Popular', 'Favourites'])(
    '%s: a drag of 80 px down from the top shows the indicator and loads the list again',
    async (name) => {
      const { page, errors } = await signIn(harness, reader);
      if (name !== 'Latest News') await openTab(page, name);
      const list = page.getByLabel(LISTS[name].label);
      const devtools = await page.context().newCDPSession(page);
      const before = LISTS[name].loads();

      // 120 px is well past the 80 px that start a refresh.
      await drag(devtools, await middleOf(list), 0, 120);
      await indicator(page).waitFor();
      await screenshot(page, `pull-${name.replace(' ', '-').toLowerCase()}`);
      // With the finger still down the indicator shows but nothing has been asked for; the request
      // belongs to the release.
      expect(LISTS[name].loads()).toBe(before);
      await release(devtools);

      // Exactly one more, so a gesture that loaded the list twice would fail as well.
      await until(() => expect(LISTS[name].loads()).toBe(before + 1));
      await indicator(page).waitFor({ state: 'detached' });
      await settled(page);
      await expect(page.getByRole('heading', { name, exact: true }).count()).resolves.toBe(1);
      expect(errors).toEqual([]);
    },
  );

  it('leaves the list alone for a short drag, a sideways drag, a drag from below the top, and while it loads', async () => {
    const { page, errors } = await signIn(harness, reader);
    const name = 'Latest News';
    const list = page.getByLabel(LISTS[name].label);
    const devtools = await page.context().newCDPSession(page);
    const start = await middleOf(list);
    const before = LISTS[name].loads();

    await drag(devtools, start, 0, 60);
    await expect(indicator(page).count()).resolves.toBe(0);
    await release(devtools);
    await noRefreshFor(page, name, before);

    // The drag goes 100 px down, enough by itself for a refresh; it is the larger sideways part,
    // 150 px, that must rule it out.
    await drag(devtools, start, 150, 100);
    await release(devtools);
    await noRefreshFor(page, name, before);

    // With the list 400 px down, a 600 px drag has 200 px left after reaching the top. That is
    // more than 80, yet it must not refresh because the drag began below the top.
    await list.evaluate((node) => (node.scrollTop = 400));
    await until(async () => expect(await scrollTopOf(list)).toBe(400));
    // The finger first brings the list back to its top, then drags on.
    await drag(devtools, start, 0, 600);
    await release(devtools);
    await noRefreshFor(page, name, before);

    await list.evaluate((node) => (node.scrollTop = 0));
    await until(async () => expect(await scrollTopOf(list)).toBe(0));
    // The one delayed answer keeps the refresh running for 1.5 s, so that the second drag falls
    // within it.
    harness.service.injectFault(POSTS, { kind: 'delay', ms: 1500, times: 1 });
    await drag(devtools, start, 0, 120);
    await release(devtools);
    // The second drag starts once the first refresh has reached the service; any earlier and it
    // would not test a pull during loading.
    await until(() => expect(LISTS[name].loads()).toBe(before + 1));
    await drag(devtools, start, 0, 120);
    await release(devtools);
    await settled(page);
    // The count stays at one more than at the start: the second drag added no request, neither at
    // once nor after the first load ended.
    await noRefreshFor(page, name, before + 1);

    // None of the drags opened an article.
    await expect(button(page, 'Back').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('pulling a list with the wheel in a desktop browser', () => {
  const signInOnDesktop = async () =>
    (await signIn(harness, reader, { viewport: { width: 1280, height: 800 } })).page;

  it.each<ListName>(['Latest News', 'Most Popular', 'Favourites'])(
    '%s: 80 px of wheel upwards at the top shows the indicator and loads the list again',
    async (name) => {
      const page = await signInOnDesktop();
      if (name !== 'Latest News') await openTab(page, name);
      const list = page.getByLabel(LISTS[name].label);
      const devtools = await page.context().newCDPSession(page);
      const before = LISTS[name].loads();

      // Five steps of 20 px; the fourth reaches 80. Nothing like a release follows, so the wheel
      // distance alone has to start the refresh.
      await wheel(devtools, await middleOf(list), -100);
      await indicator(page).waitFor();
      await screenshot(page, `wheel-pull-${name.replace(' ', '-').toLowerCase()}`);
      await until(() => expect(LISTS[name].loads()).toBe(before + 1));
      await indicator(page).waitFor({ state: 'detached' });
      await settled(page);
      // Each desktop test closes the context it signed in with, which ends its DevTools session
      // too.
      await page.context().close();
    },
  );

  it('leaves the list alone for less than 80 px, and for a wheel that scrolled up to the top', async () => {
    const page = await signInOnDesktop();
    const name = 'Latest News';
    const list = page.getByLabel(LISTS[name].label);
    const devtools = await page.context().newCDPSession(page);
    const at = await middleOf(list);
    const before = LISTS[name].loads();

    await wheel(devtools, at, -60);
    await noRefreshFor(page, name, before);

    await wheel(devtools, at, 400);
    await until(async () => expect(await scrollTopOf(list)).toBeGreaterThan(0));
    // The pause separates the turn downwards from the turn upwards, so that they are not one
    // continuous movement.
    await page.waitForTimeout(500);
    // Three times the distance turned down, so far more than 80 px of wheel is left over once the
    // list is at its top. That remainder belongs to a scroll and must not count as a pull.
    await wheel(devtools, at, -1200);
    await until(async () => expect(await scrollTopOf(list)).toBe(0));
    await noRefreshFor(page, name, before);
    await expect(indicator(page).count()).resolves.toBe(0);
    await page.context().close();
  });
});
