/*
 * Drives the app in a browser page by keyboard and checks which element holds the focus, and
 * whether its ring shows, after navigations, form answers, searches, tab changes and Escape. A
 * test opens a page on the demo service, moves by keys, mouse or both, then compares the `role:
 * name` string that `focus` reads with the stop it expects. The tests share one harness, so faults
 * and records are cleared before each of them. Order matters: a scene has to be in place and its
 * slide over before the focus is read, and where the focus may arrive later the check is repeated
 * through `until`. The Escape tests also mark a place in the console log and compare the
 * navigation steps written after it.
 */
import { type Locator, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { DOUBLE_TAP_MS } from '@/navigation/doubleTap';
import { rowButtonNamed, rowTitleOf } from '@/test/rowNames';

import { recordConsole } from './appTraces';
import { openPhonePage } from './chromium';
import { harnessForSuite, screenshot } from './harness';
import {
  button,
  fillLogin,
  latestNewsHeading,
  latestNewsIn,
  logIn,
  openedLinks,
  recordOpenedLinks,
  settled,
  slideOver,
  until,
} from './journeys';
import { waitForStoredPair } from './storedPair';

// The tests' own export: its action log tells what each key did to the navigation slice.
const harness = harnessForSuite('test');
// A fault set with `times: 1` that a test never used up would otherwise hit a request of the next
// test.
beforeEach(() => {
  harness.service.clearFaults();
  harness.service.resetRecords();
});

/**
 * `log` goes on growing while the page runs, so a test takes `log.length` as a mark before a step
 * and reads from there afterwards.
 */
type Traced = { page: Page; log: string[] };

/**
 * Recording begins before `goto`, so the console lines of the app's own start are in the log too.
 */
async function open(path = '/'): Promise<Traced> {
  const { page } = await openPhonePage(harness.browser);
  const log = recordConsole(page);
  await page.goto(`${harness.service.url}${path}`);
  return { page, log };
}

/** The navigation actions and router events written from `from` on, in order. */
function backSteps(log: string[], from: number): string[] {
  // `from` is the log's length before the step: with 120 lines written so far, `slice(120)` leaves
  // just what the step itself adds.
  return log
    .slice(from)
    .map((line) => {
      // The router's banner line has no action name in it, so it is told apart first and stands as
      // a fixed word in the list.
      if (line.includes('=========== NAVIGATION EVENT ==========')) return 'router event';
      // For `log: ACTION NAVIGATION_END` this gives `NAVIGATION_END`. A line of another shape has
      // no match, and `?.` makes it undefined.
      const action = /^log: ACTION (\w+)/.exec(line)?.[1];
      // Actions that have nothing to do with navigation become undefined here and are dropped by
      // the filter below, so two runs can be compared whatever else was logged between.
      return action && (action.startsWith('NAVIGATION') || action === 'ANDROID_BACK_PRESS')
        ? action
        : undefined;
    })
    .filter((step): step is string => step !== undefined);
}

/** What holds the focus: its role (or tag), its name, its size, and whether a ring shows. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, or null. Both become `page` with size 0,
    // so a lost focus fails a comparison with a readable name.
    if (!element || element === document.body) return { stop: 'page', size: 0, ring: false };
    // Only a written `role` attribute counts. A plain text field has none and is named by its tag,
    // which is why the tests expect `input: Password` and not `textbox: Password`.
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    // `??` falls through on null alone: an `aria-label` that is present but empty gives an empty
    // name, not the text content.
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    // Both halves are needed: an outline style without a width draws nothing, and neither does a
    // width whose style is `none`.
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return { stop: `${role}: ${name}`, size: box.width * box.height, ring };
  });

/** Presses Tab until the focus is on `stop`, or fails after `most` presses. */
async function tabTo(page: Page, stop: string, most = 40): Promise<void> {
  // The press comes before the look, so a focus that is already on `stop` moves off it first and
  // has to come round again.
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    // The whole string has to be equal, role included: `button: Filter` is not met by a heading of
    // that name.
    if ((await focus(page)).stop === stop) return;
  }
  throw new Error(`Tab never reached ${stop}`);
}

/** Signs in with Enter in the password field and waits for Latest News. */
async function signInByKey(): Promise<Page> {
  // Since the last input is a key press, the browser treats the focus that follows as a keyboard
  // one, and tests that start here can expect a ring.
  const { page } = await open();
  await fillLogin(page);
  await page.keyboard.press('Enter');
  await latestNewsIn(page);
  return page;
}

/** The rows of the Latest News list, named by their title and date. */
const latestRows = (page: Page) =>
  page.getByLabel('Latest articles').getByRole('button', { name: /ago$/ });

/** Opens the article of the `nth` latest row with Tab and Enter; gives the row's name. */
async function openArticleByKey(page: Page, nth: number): Promise<string> {
  // The name is read while the list is still in front, because the caller needs it after the
  // article has covered the row. `nth` counts from 0, so 6 is the seventh row.
  const name = (await latestRows(page).nth(nth).getAttribute('aria-label'))!;
  // A row and its heart are two stops. Twenty rows before the wanted one are already 40 presses,
  // the default limit, before the header's buttons are counted; hence 60.
  await tabTo(page, `button: ${name}`, 60);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: rowTitleOf(name), exact: true }).waitFor();
  await slideOver(page);
  return name;
}

/** Sends a search from the header's field and waits for its banner and list. */
async function sendSearch(page: Page, text: string): Promise<void> {
  await button(page, 'Search').click();
  // `fill` also puts the focus in the field, so the Enter on the next line goes there.
  await page.getByRole('textbox', { name: 'Search articles' }).fill(text);
  await page.keyboard.press('Enter');
  // The banner shows the text in capitals: a search for `red shoes` is waited for as `SEARCHED FOR
  // "RED SHOES"`.
  await page.getByText(`SEARCHED FOR "${text.toUpperCase()}"`).waitFor();
  await settled(page);
}

describe('the focus after a navigation', () => {
  it('shows no ring on the new header after a sign-in by mouse, by the stored pair and by a link', async () => {
    const { page } = await open();
    await logIn(page);
    await expect(focus(page)).resolves.toMatchObject({
      stop: 'heading: Latest News',
      ring: false,
    });
    await screenshot(page, 'focus-after-mouse-sign-in');
    // A key pressed now shows where the focus is, as for any focus a click gave.
    await page.keyboard.press('ArrowRight');
    await expect(focus(page)).resolves.toMatchObject({ stop: 'heading: Latest News', ring: true });

    // The reload signs in from the stored pair. Reloading before it is written would bring up the
    // Login form, and Latest News would never come.
    await waitForStoredPair(page);
    await page.reload();
    await latestNewsIn(page);
    await expect(focus(page)).resolves.toMatchObject({
      stop: 'heading: Latest News',
      ring: false,
    });

    const articleId = 1038;
    await page.goto(`${harness.service.url}/article/${articleId}`);
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await slideOver(page);
    const onArticle = await focus(page);
    // Which element has the focus is left open here. The size does the rest: `focus` gives 0 when
    // nothing is focused, and an element without any area gives 0 too.
    expect(onArticle.ring).toBe(false);
    expect(onArticle.size).toBeGreaterThan(0);
  });

  it('moves to the article’s title after Enter, with a ring, and Shift+Tab reaches the header', async () => {
    const page = await signInByKey();
    await expect(focus(page)).resolves.toMatchObject({ stop: 'heading: Latest News', ring: true });
    await screenshot(page, 'focus-after-enter-sign-in');

    // The same string serves twice: as the button to tab to, and as the heading of the article
    // that opens.
    const title = (await page
      .getByLabel('Latest articles')
      .getByRole('button')
      .first()
      .getAttribute('aria-label'))!;
    await tabTo(page, `button: ${title}`);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await slideOver(page);

    // A screen reader starts with the article's own title, not with the header's empty middle.
    await expect(focus(page)).resolves.toMatchObject({ stop: `heading: ${title}`, ring: true });
    await screenshot(page, 'focus-after-enter-on-article');
    // One step back from the title lands on the header's last button, so the title sits directly
    // after the header in the Tab order.
    await page.keyboard.press('Shift+Tab');
    await expect(focus(page)).resolves.toMatchObject({ stop: 'button: Share', ring: true });
  });

  it('reaches the header’s first button with the next Tab after a tab’s title', async () => {
    const page = await signInByKey();
    await expect(focus(page)).resolves.toMatchObject({ stop: 'heading: Latest News' });
    await page.keyboard.press('Tab');
    await expect(focus(page)).resolves.toMatchObject({ stop: 'button: Filter' });
  });

  it('goes back to the row that opened an article, with the next Tab on its heart', async () => {
    const page = await signInByKey();
    // A row well down the list, reached by key: Back must not send the reader to the top.
    const name = await openArticleByKey(page, 6);

    // The row was opened by key and is left by key, so the ring is expected to show when the focus
    // returns to it.
    await page.keyboard.press('Escape');
    await latestNewsHeading(page).waitFor();
    await slideOver(page);
    const title = rowTitleOf(name);
    // The focus may come back to the row a moment after the slide, so the check is repeated until
    // it holds.
    await until(async () =>
      expect(await focus(page)).toMatchObject({
        stop: expect.stringMatching(rowButtonNamed(title)),
        ring: true,
      }),
    );
    await screenshot(page, 'focus-after-back-to-list');
    await page.keyboard.press('Tab');
    await expect(focus(page)).resolves.toMatchObject({
      stop: `button: Add to favourites: ${title}`,
    });

    // After a click on a row and on Back, the focus is back on the row too, without a ring.
    const rows = latestRows(page);
    // Index 2 is the third row, a different one from the row used above, so a focus still left on
    // the old row cannot pass.
    const clicked = (await rows.nth(2).getAttribute('aria-label'))!;
    await rows.nth(2).click();
    await page.getByRole('heading', { name: rowTitleOf(clicked), exact: true }).waitFor();
    await slideOver(page);
    await button(page, 'Back').click();
    await latestNewsHeading(page).waitFor();
    await slideOver(page);
    // The same return as above, but the last input was a mouse click, so the row has the focus and
    // the ring stays hidden.
    await until(async () =>
      expect(await focus(page)).toMatchObject({
        stop: expect.stringMatching(rowButtonNamed(rowTitleOf(clicked))),
        ring: false,
      }),
    );
  });

  it('goes back to Filter once a category is chosen', async () => {
    const page = await signInByKey();
    await tabTo(page, 'button: Filter');
    await page.keyboard.press('Enter');
    await page.getByRole('radio', { name: 'All categories' }).waitFor();
    await slideOver(page);
    await tabTo(page, 'radio: Runway');
    await page.keyboard.press('Enter');
    // An exact match minds capitals, so this finds the banner's `RUNWAY` and not the `Runway` of
    // the radio just pressed.
    await page.getByText('RUNWAY', { exact: true }).waitFor();
    await settled(page);
    // The category screen was opened from Filter, and the focus has to return there even though
    // the list beneath was loaded anew.
    await until(async () =>
      expect(await focus(page)).toMatchObject({ stop: 'button: Filter', ring: true }),
    );
  });
});

describe('the Login form', () => {
  it('keeps the focus in the password field when Enter is refused, and reads the refusal out', async () => {
    const { page } = await open();
    const [account] = DEMO_ACCOUNTS;
    // The suffix keeps the username right and makes the password alone wrong, which is what the
    // refusal below names.
    await fillLogin(page, { ...account, password: `${account.password}-not` });
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    await password.press('Enter');
    // An alert, which screen readers read out as it comes.
    await page.getByRole('alert').filter({ hasText: 'Incorrect password' }).waitFor();
    // Pressing Enter must leave the focus where it was, so the reader can type again without
    // finding the field.
    await until(async () => expect((await focus(page)).stop).toBe('input: Password'));
    await screenshot(page, 'focus-after-refused-sign-in');

    // Typed again at once, the right password signs in.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(account.password);
    await page.keyboard.press('Enter');
    await latestNewsIn(page);
  });

  it('draws the ring of its black Login button clear of the button', async () => {
    const { page } = await open();
    await fillLogin(page);
    await page.getByRole('textbox', { name: 'Password', exact: true }).press('Tab');
    expect((await focus(page)).stop).toBe('button: Login');
    const login = button(page, 'Login');
    // `focus` gives no more than whether a ring shows, so the offset is read from the button's
    // computed style here.
    const ring = await login.evaluate((node) => {
      const style = getComputedStyle(node);
      return { style: style.outlineStyle, offset: parseFloat(style.outlineOffset) };
    });
    // A ring on the button's own edge is lost in its black; a white gap sets it off.
    expect(ring.style).not.toBe('none');
    // The offset is the gap in px between the button's edge and the ring; at 0 the ring would
    // touch the black.
    expect(ring.offset).toBeGreaterThanOrEqual(2);
    await screenshot(page, 'focus-ring-login-button');
  });
});

describe('the Login form coming back', () => {
  it.each([
    [
      'Escape on Forgot Password',
      async (page: Page) => {
        // The button is focused by script but pressed by key, so this way out counts as a keyboard
        // one and the ring is expected afterwards.
        await button(page, 'Forgot your password?').focus();
        await page.keyboard.press('Enter');
        // Escape is sent only once the new screen holds the focus; sent earlier, it could arrive
        // before there is a screen to close.
        await until(async () => expect((await focus(page)).stop).toBe('heading: Forgot Password'));
        await page.keyboard.press('Escape');
      },
    ],
    [
      'Log Out',
      async (page: Page) => {
        // The sign-in itself is not what is tested here. What counts is that the last press before
        // the form returns is a key.
        await logIn(page);
        await page.getByRole('tab', { name: 'More' }).focus();
        await page.keyboard.press('Enter');
        await button(page, 'Log Out').waitFor();
        await button(page, 'Log Out').focus();
        await page.keyboard.press('Enter');
      },
    ],
  ])(
    'after %s by key gives the focus to its first field, still in the Tab order',
    async (_way, leave) => {
      const { page } = await open();
      await page.getByRole('textbox', { name: 'Username/Email' }).waitFor();
      await leave(page);
      await until(async () =>
        expect(await focus(page)).toMatchObject({ stop: 'input: Username/Email', ring: true }),
      );
      // A field can hold a focus given by script and still be skipped by Tab. Stepping away and
      // back proves that it is a real stop.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(focus(page)).resolves.toMatchObject({ stop: 'input: Username/Email' });
    },
  );
});

describe('Forgot Password', () => {
  // The answer itself has to be the focused element; a focused child inside it would not do.
  const holdsFocus = (answer: Locator) =>
    answer.evaluate((node) => node === document.activeElement);

  // A known account's address leads to the confirmation and an unknown one to the refusal, so both
  // answers that replace the form are covered.
  it.each([
    [
      'the confirmation',
      DEMO_ACCOUNTS[0].username,
      (page: Page) => page.getByText(/^Please check/),
    ],
    ['the refusal', 'nobody@vorn.example', (page: Page) => page.getByRole('alert')],
  ])(
    'gives the focus to %s that takes the form’s place after Enter',
    async (_answer, email, answer) => {
      const { page } = await open('/forgot-password');
      const field = page.getByRole('textbox', { name: 'Email address' });
      await field.waitFor();
      await field.fill(email);
      await field.press('Enter');
      await answer(page).waitFor();
      // The field that had the focus goes away with the form. Without a focus on the answer, the
      // reader would be back at the top of the page.
      await until(async () => expect(await holdsFocus(answer(page))).toBe(true));
    },
  );
});

describe('links', () => {
  it('opens the contact links of More and Get in touch with Enter, once each', async () => {
    const { page } = await open();
    await logIn(page);
    await latestNewsIn(page);
    await page.getByRole('tab', { name: 'More' }).click();
    await recordOpenedLinks(page);
    // The two patterns are in the order of the expected list below. Since that list is compared
    // whole, a link that opened twice would fail as well.
    for (const name of [/^Call UK\/Europe/, /^Email /]) {
      await page.getByRole('link', { name }).focus();
      await page.keyboard.press('Enter');
    }
    // A link takes Enter alone, as the browser's own links do.
    await page.keyboard.press('Space');
    expect(await openedLinks(page)).toEqual([
      'tel:+442071234567',
      'mailto:clientservices@vorn.example',
    ]);

    await button(page, 'Log Out').click();
    await button(page, 'Forgot your password?').click();
    await page.getByRole('link', { name: 'Get in touch' }).focus();
    // Recording starts again here, so the list below holds the one link pressed on this screen and
    // none of the earlier two.
    await recordOpenedLinks(page);
    await page.keyboard.press('Enter');
    await until(async () =>
      expect(await openedLinks(page)).toEqual(['mailto:clientservices@vorn.example']),
    );
  });
});

describe('the search field', () => {
  // Each case closes the open field in its own way. The `\n` at the end of the typed text is a
  // press of Enter, which sends the search.
  it.each([
    ['a sent search', (page: Page) => page.keyboard.type('Vorn\n')],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    [
      'Cancel',
      async (page: Page) => {
        // A press within `DOUBLE_TAP_MS` of opening the field would count as the second half of a
        // double tap and be ignored.
        await page.waitForTimeout(DOUBLE_TAP_MS);
        await button(page, 'Cancel').focus();
        await page.keyboard.press('Enter');
      },
    ],
  ])('gives the focus to the header’s title when it closes by %s', async (_way, close) => {
    const { page } = await open();
    await logIn(page);
    await button(page, 'Search').focus();
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'Search articles' });
    // `close` types or presses into whatever has the focus, so it has to wait until the field has
    // it.
    await until(async () => expect((await focus(page)).stop).toBe('input: Search articles'));
    await close(page);
    await field.waitFor({ state: 'detached' });
    await until(async () =>
      expect(await focus(page)).toMatchObject({ stop: 'heading: Latest News', ring: true }),
    );
  });

  it('leaves a banner whose clear button comes next in the Tab order, before the list', async () => {
    const { page } = await open();
    await logIn(page);
    await sendSearch(page, 'the');
    // Search is the header's last stop, so a single Tab from it shows what comes next: the
    // banner's clear button and not the first row.
    await button(page, 'Search').focus();
    await page.keyboard.press('Tab');
    await expect(focus(page)).resolves.toMatchObject({
      stop: 'button: Clear search and category',
    });
  });
});

describe('the filter banner', () => {
  it('gives the focus to the header’s title when its clear button takes the banner away', async () => {
    const { page } = await open();
    await logIn(page);
    await sendSearch(page, 'red shoes');
    await button(page, 'Clear search and category').focus();
    await page.keyboard.press('Enter');
    // The focused button itself leaves the page here. The browser then drops the focus to the
    // body, so the title gets it only if the app moves it there.
    await button(page, 'Clear search and category').waitFor({ state: 'detached' });
    await until(async () =>
      expect(await focus(page)).toMatchObject({ stop: 'heading: Latest News', ring: true }),
    );
  });
});

describe('the tab bar', () => {
  it.each([
    ['Most Popular', '/news/m/getPosts.php'],
    ['Favourites', '/news/m/getFavorites.php'],
  ])(
    'gives the focus to the title of %s, opened for the first time while its list is on its way',
    async (tab, path) => {
      const { page } = await open();
      await logIn(page);
      // The delay holds the tab's first list back for 600 ms, so the title is on screen well
      // before the rows.
      harness.service.injectFault(path, { kind: 'delay', ms: 600, times: 1 });
      await page.getByRole('tab', { name: tab }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: tab }).waitFor();
      // The focus is read after the list has arrived, which shows that drawing the rows did not
      // take it away from the title.
      await settled(page);
      await until(async () =>
        expect(await focus(page)).toMatchObject({ stop: `heading: ${tab}`, ring: true }),
      );
    },
  );

  it('moves the focus along the tabs with the arrow keys, Home and End, selecting none', async () => {
    const { page } = await open();
    await logIn(page);
    await page.getByRole('tab', { name: 'Latest News' }).focus();
    const steps: string[] = [];
    // Traced from Latest News: right to Most Popular, right to Favourites, End to More, right
    // wraps round to Latest News, left wraps back to More, and Home returns to Latest News.
    for (const key of ['ArrowRight', 'ArrowRight', 'End', 'ArrowRight', 'ArrowLeft', 'Home']) {
      await page.keyboard.press(key);
      steps.push((await focus(page)).stop);
    }
    expect(steps).toEqual([
      'tab: Most Popular',
      'tab: Favourites',
      'tab: More',
      'tab: Latest News',
      'tab: More',
      'tab: Latest News',
    ]);
    await expect(focus(page)).resolves.toMatchObject({ ring: true });
    // The focus has passed over all four tabs, yet the selected one is unchanged: arrows move, and
    // only Enter or Space selects.
    expect(await page.getByRole('tab', { name: 'Latest News' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // Left from the first tab wraps to More, and Enter selects it; Log Out on screen proves that
    // the scene changed.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await button(page, 'Log Out').waitFor();
  });

  it('selects a tab with Space as with Enter', async () => {
    const page = await signInByKey();

    await page.getByRole('tab', { name: 'Most Popular' }).focus();
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: 'Most Popular' }).waitFor();
    expect(
      await page.getByRole('tab', { name: 'Most Popular' }).getAttribute('aria-selected'),
    ).toBe('true');
    await settled(page);

    // A slow first page keeps the tabs under its veil, out of the focus's reach, for a while.
    harness.service.injectFault('/news/m/getFavorites.php', { kind: 'delay', ms: 600, times: 1 });
    await page.getByRole('tab', { name: 'Favourites' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Favourites' }).waitFor();
    await settled(page);
    await page.getByRole('tab', { name: 'Latest News' }).focus();
    // Space is held down, not pressed: the scene has to change on the way down, before the key is
    // released below.
    await page.keyboard.down(' ');
    await page.getByRole('heading', { name: 'Latest News' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Latest News' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.keyboard.up(' ');
  });

  it('gives the focus to the title of its tab selected again over an article opened far down', async () => {
    const page = await signInByKey();
    await openArticleByKey(page, 20);

    // The list comes back at its top: the row that opened the article is far out of view.
    await page.getByRole('tab', { name: 'Latest News' }).focus();
    await page.keyboard.press('Enter');
    await latestNewsHeading(page).waitFor();
    await slideOver(page);
    // Unlike Back, which returns to the row, selecting the tab again gives the focus to the title,
    // since the row is out of view.
    await until(async () =>
      expect(await focus(page)).toMatchObject({ stop: 'heading: Latest News', ring: true }),
    );
  });

  it('is reached from a tab’s title with Shift+Tab, before the rows of its list', async () => {
    const { page } = await open();
    await logIn(page);
    await until(async () => expect((await focus(page)).stop).toBe('heading: Latest News'));
    // One step back from the title is the last tab, so the tab bar comes before the title in the
    // Tab order, and the rows after it.
    await page.keyboard.press('Shift+Tab');
    await expect(focus(page)).resolves.toMatchObject({ stop: 'tab: More' });
    await page.keyboard.press('Enter');
    await button(page, 'Log Out').waitFor();
  });
});

describe('the focus ring of a control as wide as the column', () => {
  /** How far outside the focused control its ring reaches, in px (negative: inside it). */
  const ringReach = (page: Page) =>
    page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as HTMLElement);
      // The ring is drawn outwards from its offset. An offset of -2 with a width of 2 gives 0,
      // just inside the edge; an offset of 2 with the same width reaches 4 px outside.
      return parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    });

  it('is drawn inside a list row, a heart, a tab and a category, where nothing covers it', async () => {
    const page = await signInByKey();
    // The first heart, the featured story's, sits against the column's right edge.
    const HEART = /^button: Add to favourites: /;
    // The focus is looked at before each press, and the loop gives up after 20; the assertion
    // below then fails with the stop it ended on.
    for (let i = 0; i < 20 && !HEART.test((await focus(page)).stop); i += 1) {
      await page.keyboard.press('Tab');
    }
    expect((await focus(page)).stop).toMatch(HEART);
    expect(await ringReach(page)).toBeLessThanOrEqual(0);
    const row = latestRows(page).first();
    await tabTo(page, `button: ${(await row.getAttribute('aria-label'))!}`);
    expect(await ringReach(page)).toBeLessThanOrEqual(0);
    await screenshot(page, 'focus-ring-on-a-row');

    await page.getByRole('tab', { name: 'Most Popular' }).focus();
    // `focus()` is a focus by script. Leaving the tab and returning with Tab makes it one by
    // keyboard, for which the ring is drawn.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(focus(page)).resolves.toMatchObject({ stop: 'tab: Most Popular', ring: true });
    expect(await ringReach(page)).toBeLessThanOrEqual(0);

    await button(page, 'Filter').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Category' }).waitFor();
    await slideOver(page);
    await tabTo(page, 'radio: All categories');
    expect(await ringReach(page)).toBeLessThanOrEqual(0);
  });
});

describe('Escape', () => {
  it('closes an article as Back does, and does nothing on the first scene of a tab', async () => {
    const { page, log } = await open();
    await logIn(page);
    const rows = page.getByLabel('Latest articles').getByRole('button');
    const first = rowTitleOf((await rows.first().getAttribute('aria-label'))!);
    const firstArticle = page.getByRole('heading', { name: first, exact: true });

    // Back, for the steps it takes.
    await rows.first().click();
    await firstArticle.waitFor();
    await slideOver(page);
    // The mark is taken after the article has slid in, so the steps of opening it are not counted
    // as steps of going back.
    let from = log.length;
    await button(page, 'Back').click();
    await firstArticle.waitFor({ state: 'hidden' });
    await slideOver(page);
    const byBack = backSteps(log, from);
    // Proves that the log caught something. If both lists were empty, the comparison with Escape
    // further down would pass without showing anything.
    expect(byBack).toEqual(expect.arrayContaining(['ANDROID_BACK_PRESS', 'NAVIGATION_END']));

    await rows.first().click();
    await firstArticle.waitFor();
    await slideOver(page);
    const articleAddress = page.url();
    from = log.length;
    await page.keyboard.press('Escape');
    await firstArticle.waitFor({ state: 'hidden' });
    await slideOver(page);
    // Equal in order and in number: Escape has to take the very steps the Back button took, with
    // none added.
    expect(backSteps(log, from)).toEqual(byBack);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(articleAddress).toMatch(/\/article\/\d+$/);

    // On the first scene of a tab: nothing, not even a router event.
    from = log.length;
    await page.keyboard.press('Escape');
    // Nothing is expected to happen, so there is nothing to wait for; a fixed time gives a late
    // event the chance to show up.
    await page.waitForTimeout(600);
    expect(backSteps(log, from)).toEqual([]);
    await latestNewsHeading(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('presses once per back: a second Escape while the first is on its way pops nothing more', async () => {
    const { page } = await open();
    await logIn(page);
    const rows = page.getByLabel('Latest articles').getByRole('button');
    const first = rowTitleOf((await rows.first().getAttribute('aria-label'))!);
    await rows.first().click();
    await page.getByRole('heading', { name: first, exact: true }).waitFor();
    await slideOver(page);
    // A related story on top of the article: two article scenes on the stack.
    const related = page.getByRole('heading', { name: 'Related Stories' });
    await related.scrollIntoViewIfNeeded();
    // The first element with a button role after the heading in document order, which is the first
    // related story.
    const story = related.locator('xpath=following::*[@role="button"][1]');
    const storyTitle = rowTitleOf((await story.getAttribute('aria-label'))!);
    await story.click();
    await page.getByRole('heading', { name: storyTitle, exact: true }).waitFor();
    await slideOver(page);

    // The second press follows at once, while the first is still being carried out. Popping twice
    // would empty both articles and end on Latest News.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: first, exact: true }).waitFor();
    await slideOver(page);
    // A Back button and a hidden Latest News heading together show that one article is still on
    // the stack.
    await expect(button(page, 'Back').count()).resolves.toBeGreaterThan(0);
    await expect(latestNewsHeading(page).isVisible()).resolves.toBe(false);
  });

  it('closes the category screen and Forgot Password, and the open search field alone', async () => {
    const { page } = await open();
    await button(page, 'Forgot your password?').click();
    await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    await slideOver(page);
    await page.keyboard.press('Escape');
    await button(page, 'Login').waitFor();
    await until(async () =>
      expect(await page.getByRole('heading', { name: 'Forgot Password' }).isVisible()).toBe(false),
    );
    await slideOver(page);

    await logIn(page);
    await button(page, 'Filter').click();
    await page.getByRole('heading', { name: 'Category' }).waitFor();
    await slideOver(page);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Category' }).waitFor({ state: 'hidden' });
    await latestNewsHeading(page).waitFor();
    await slideOver(page);

    await button(page, 'Search').click();
    const field = page.getByRole('textbox', { name: 'Search articles' });
    await field.waitFor();
    // An Escape sent before the field has the focus would not test closing it from within.
    await page.waitForTimeout(600); // the field takes the focus once open
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await latestNewsHeading(page).waitFor();
  });
});
