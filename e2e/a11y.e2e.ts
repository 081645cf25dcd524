/*
 * Drives the app in a real browser, signed in against a demo service, and checks that it can be
 * used with assistive technology and the keyboard. The first two groups bring each screen into its
 * various states and audit it there; the rest check roles, headings, landmarks, focus, forced
 * colours and Tab order. One harness serves all the tests, while each test opens its own page and
 * starts at the Login form. An audit judges the page as it stands at that moment, so the helpers
 * first wait for a visible sign that the scene is up, then for loading to end and pictures to
 * arrive.
 */
import { type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { DOUBLE_TAP_MS } from '@/navigation/doubleTap';
import { rowNamed } from '@/test/rowNames';

import { expectNoSeriousViolations, writeAxeSummary } from './axeAudit';
import { startHarness, type Harness } from './harness';
import { focused, latestArticles, until } from './journeys';

let harness: Harness;
/**
 * Picked by position, the first and the third account, so the order of `DEMO_ACCOUNTS` matters:
 * `morgan` has to be one without favourites.
 */
const [reader, , morgan] = DEMO_ACCOUNTS;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  // The harness is undefined when its start failed; the optional call then lets the summary still
  // be written.
  await harness?.close();
  writeAxeSummary();
});
// The service is shared, so a fault left over from one test could slow or break the next.
beforeEach(() => harness.service.clearFaults());

/**
 * Without `exact`, Playwright matches a name by substring and ignores case, so other buttons that
 * mention login could match too.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
const sendButton = (page: Page) => page.getByRole('button', { name: 'SEND' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username/Email' }).fill(username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
}

async function signIn(page: Page, account = reader): Promise<void> {
  await fillLogin(page, account.username, account.password);
  await loginButton(page).click();
  // The tab bar appears only after sign-in, so its last tab shows that the login was accepted. The
  // page must be on the Login form when this is called.
  await tab(page, 'More').waitFor();
}

/** The activity overlay is gone: no list request is outstanding. */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));

const PLAYER_PATH = '/news/embed/player.html';

/** The title of the first latest article whose body embeds a frame, as its row shows it. */
async function titleOfFirstArticleWithFrame(page: Page): Promise<string> {
  // Chosen from the service's data and not by a fixed title, so the test follows the demo content.
  // With no such article the title comes out empty.
  const article = (await latestArticles(page)).find(({ body }) => body.includes('<iframe'));
  // The title is HTML, while the row shows plain text: `Q&amp;A` has to become `Q&A` before it can
  // be matched. It is parsed in the page because `DOMParser` belongs to the browser.
  return page.evaluate(
    (html) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '',
    article?.title ?? '',
  );
}

/** Signed in on the Latest News list with its pictures in. */
async function openLatestNews(account = reader): Promise<Page> {
  const { page } = await harness.open();
  await signIn(page, account);
  // The heading comes first, because `settled` passes whenever no loading indicator is there,
  // which is also true before the list scene is up.
  await page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
  await settled(page);
  // `settled` watches the loading indicator and not the pictures, so they get a fixed time to come
  // in.
  await page.waitForTimeout(600);
  return page;
}

/**
 * Submits the text but does not wait for an answer; each caller waits for the outcome it expects.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search articles' });
  await field.fill(text);
  await field.press('Enter');
}

async function openListTab(page: Page, name: 'Favourites' | 'Most Popular'): Promise<void> {
  await tab(page, name).click();
  // The tab's name is also the scene's level 1 heading, so finding that heading shows that the
  // scene has changed.
  await page.getByRole('heading', { name, level: 1 }).waitFor();
  await settled(page);
  await page.waitForTimeout(600); // the thumbnails
}

/** The focus reaches `expected`: a new scene's header takes it after the scene's first frame. */
const focusReaches = (page: Page, expected: string) =>
  until(() => expect(focused(page)).resolves.toBe(expected));

/** Presses Tab until the focus comes round to the first stop again; the stops in order. */
async function tabStops(page: Page, most = 20): Promise<string[]> {
  // Starts from wherever the focus is and leaves it where the walk ended, so a second call carries
  // on from there.
  const stops: string[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    // Neither the page itself nor a repeat of the first stop is added. In the first round
    // `stops[0]` is undefined and matches nothing. A walk that never comes round ends after `most`
    // presses.
    if (stop === 'page' || stop === stops[0]) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * In the form `focused` reports, role and then name, and in the order in which Tab reaches them.
 */
const TABS = ['tab: Latest News', 'tab: Most Popular', 'tab: Favourites', 'tab: More'];

describe('the account screens pass the accessibility audit', () => {
  it('Login: form, spinner and offline banner', async () => {
    const { page } = await harness.open();
    await loginButton(page).waitFor();
    await expectNoSeriousViolations(page, 'Login form');

    // Holds the login answer back for three seconds, so that the spinner is still there while the
    // audit runs.
    harness.service.injectFault('/news/m/login.php', { kind: 'delay', ms: 3000 });
    // A wrong password keeps the page on the Login form, which the offline part below needs.
    await fillLogin(page, reader.username, 'wrong-password');
    await loginButton(page).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await expectNoSeriousViolations(page, 'Login spinner');
    // The message shows that the delayed answer has arrived; going offline sooner would cut the
    // request off.
    await page.getByText('Incorrect password').waitFor();

    await page.context().setOffline(true);
    await page.getByText('You are not connected to the').waitFor({ timeout: 5000 });
    await expectNoSeriousViolations(page, 'Login offline');
    await page.context().setOffline(false);
  });

  it('Forgot Password: form and confirmation', async () => {
    const { page } = await harness.open();
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await sendButton(page).waitFor();
    await expectNoSeriousViolations(page, 'Forgot Password form');

    // The account's username serves as its email address too.
    await page.getByRole('textbox', { name: 'Email address' }).fill(reader.username);
    await sendButton(page).click();
    await page.getByText('Please check your email account').waitFor();
    await expectNoSeriousViolations(page, 'Forgot Password confirmation');
  });

  it('More', async () => {
    const { page } = await harness.open();
    await signIn(page);
    await tab(page, 'More').click();
    // The button belongs to the More scene, so the audit does not run on the scene before it.
    await page.getByRole('button', { name: 'Log Out' }).waitFor();
    await expectNoSeriousViolations(page, 'More');
  });
});

describe('the news screens pass the accessibility audit', () => {
  it('Latest News: list, search open, filtered, no results and offline', async () => {
    const page = await openLatestNews();
    // The list is audited together with its featured story, so that section has to be there first.
    await page.getByRole('heading', { name: 'Featured Story', level: 2 }).waitFor();
    await expectNoSeriousViolations(page, 'Latest News list');

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search articles' }).waitFor();
    await expectNoSeriousViolations(page, 'Latest News search open');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Later than the second tap of a double tap on Cancel, which Search ignores.
    await page.waitForTimeout(DOUBLE_TAP_MS);

    await search(page, 'red shoes');
    await page.getByText('SEARCHED FOR "RED SHOES"').waitFor();
    // The caption alone does not tell that loading is over; this keeps the spinner out of the
    // audit of the results.
    await settled(page);
    await expectNoSeriousViolations(page, 'Latest News filtered');

    await search(page, 'no such headline');
    // This message is itself the outcome of the search, so no further wait for loading is needed.
    await page.getByText('Sorry we found no matching').waitFor();
    await expectNoSeriousViolations(page, 'Latest News no results');

    await page.context().setOffline(true);
    await page.getByText('You are not connected to the').waitFor({ timeout: 5000 });
    await expectNoSeriousViolations(page, 'Latest News offline');
    // Each offline part puts the connection back before its test ends.
    await page.context().setOffline(false);
  });

  it('Category', async () => {
    const page = await openLatestNews();
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('radio', { name: 'All categories' }).waitFor();
    await page.waitForTimeout(600); // the scene slides in
    await expectNoSeriousViolations(page, 'Category');
  });

  it('Article, with its related stories and an embedded player', async () => {
    const page = await openLatestNews();
    const title = await titleOfFirstArticleWithFrame(page);
    // Looks inside the list only, because a click fails when its locator matches several elements
    // and the title could appear elsewhere on the page.
    await page
      .getByLabel('Latest articles')
      .getByRole('button', { name: rowNamed(title) })
      .click();
    await page.getByRole('heading', { name: 'Related Stories', level: 2 }).waitFor();
    // The embedded frame gets its address some time after the article's text is shown, so the list
    // of frames is asked again until the player is among them.
    await until(() =>
      expect(page.frames().map((frame) => frame.url())).toContainEqual(
        expect.stringContaining(PLAYER_PATH),
      ),
    );
    await page.waitForTimeout(800); // the picture
    await expectNoSeriousViolations(page, 'Article');

    // The article's title is the page's heading; the scene is its main landmark, the tabs beside.
    await expect(page.getByRole('heading', { level: 1 }).allTextContents()).resolves.toEqual([
      title,
    ]);
    // Counts the one scene in use: a `main` that is hidden, or that lies under an inert element,
    // is left out.
    await expect(page.locator('main:visible:not([inert] main)').count()).resolves.toBe(1);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('tablist').waitFor();
  });

  it('Favourites: list and hint; Most Popular', async () => {
    const page = await openLatestNews();
    await openListTab(page, 'Favourites');
    await page.getByLabel('Favourite articles').waitFor();
    await expectNoSeriousViolations(page, 'Favourites list');
    await openListTab(page, 'Most Popular');
    await page.getByLabel('Most popular articles').waitFor();
    await expectNoSeriousViolations(page, 'Most Popular');

    // An account without favourites gets the hint.
    const empty = await openLatestNews(morgan);
    await openListTab(empty, 'Favourites');
    await empty.getByText('You have no Favourites.', { exact: false }).waitFor();
    await expectNoSeriousViolations(empty, 'Favourites hint');
  });
});

describe('roles, headings and focus', () => {
  it('reads the tab bar as tabs, the selected one marked, and focuses each new header', async () => {
    const { page } = await harness.open();
    await signIn(page);

    const tabList = page.getByRole('tablist');
    // Reads the `aria-label` of each tab, the name that a screen reader gives, in document order.
    const names = (tabs: ReturnType<Page['getByRole']>) =>
      tabs.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label')));
    await expect(names(tabList.getByRole('tab'))).resolves.toEqual([
      'Latest News',
      'Most Popular',
      'Favourites',
      'More',
    ]);
    // A function, so that each check reads the selection afresh after a tab has been pressed.
    const selected = () => names(tabList.getByRole('tab', { selected: true }));
    await expect(selected()).resolves.toEqual(['Latest News']);
    await focusReaches(page, 'heading: Latest News');

    await tab(page, 'More').click();
    await page.getByRole('heading', { name: 'More', level: 1 }).waitFor();
    await expect(selected()).resolves.toEqual(['More']);
    await focusReaches(page, 'heading: More');
    await page.getByRole('heading', { name: 'Contact Us', level: 2 }).waitFor();

    // Back on a tab shown before, the focus moves to its header again.
    await tab(page, 'Latest News').click();
    await focusReaches(page, 'heading: Latest News');
  });

  it('offers the tabs landmark only with the tab bar in view', async () => {
    const page = await openLatestNews();
    const landmark = page.getByRole('navigation', { name: 'Tabs' });
    await expect(landmark.count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'Filter' }).click();
    // `count` answers at once and does not wait, so the new scene's heading has to be there before
    // the landmark is counted.
    await page.getByRole('heading', { name: 'Category', level: 1 }).waitFor();
    // Role queries skip whatever is hidden from assistive technology, so the landmark counts as
    // gone whether it is removed or only hidden.
    await expect(landmark.count()).resolves.toBe(0);
  });
});

describe('forced colours', () => {
  it('still tell the selected tab from the others', async () => {
    const { page } = await harness.open();
    // Set before sign-in, so the tab bar is drawn with forced colours from the start.
    await page.emulateMedia({ forcedColors: 'active' });
    await signIn(page);
    await settled(page);
    // Latest News and More draw the same glyph selected or not: only colour told them apart.
    const faceOf = async (name: string) => tab(page, name).screenshot();
    // Holds the selected look of Latest News at index 0 and, once More has been pressed, that of
    // More at index 1.
    const selectedFaces = [await faceOf('Latest News')];
    await tab(page, 'More').click();
    await page.getByRole('heading', { name: 'More', level: 1 }).waitFor();
    selectedFaces.push(await faceOf('More'));
    // Each unselected look is taken while the other tab is selected: this one with More open,
    // `unselectedMore` with Latest News open.
    const unselectedLatest = await faceOf('Latest News');
    await tab(page, 'Latest News').click();
    await page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
    const unselectedMore = await faceOf('More');
    // Compares the screenshots byte by byte; a tab drawn alike in both states would give equal
    // pictures and fail here.
    expect(unselectedLatest.equals(selectedFaces[0])).toBe(false);
    expect(unselectedMore.equals(selectedFaces[1])).toBe(false);
  });
});

describe('keyboard use', () => {
  it('reaches every Login control with Tab in reading order and signs in with Enter', async () => {
    const { page } = await harness.open();
    await loginButton(page).waitFor();

    // The fifth Tab has to leave the form or return to the username, otherwise the list would hold
    // more than these four.
    await expect(tabStops(page)).resolves.toEqual([
      'textbox: Username/Email',
      'textbox: Password',
      'button: Login',
      'button: Forgot your password?',
    ]);

    await fillLogin(page, reader.username, reader.password);
    // Filling the password leaves the focus in its field, so Enter is pressed there and the Login
    // button is never clicked.
    await page.keyboard.press('Enter');
    await tab(page, 'More').waitFor();
  });

  it('reaches every More control with Tab in reading order, and the tabs before them', async () => {
    const { page } = await harness.open();
    await signIn(page);
    await tab(page, 'More').click();
    // The walk has to begin at the scene's header, which lies after the tab bar; Tab then goes
    // straight to the first link.
    await focusReaches(page, 'heading: More');

    const moreControls = [
      'link: Call UK/Europe +442071234567',
      'link: Call North America +12125550123',
      'link: Call South America +551130000000',
      'link: Call APAC +6565550123',
      'link: Email clientservices@vorn.example',
      'button: Log Out',
    ];
    // The walk must end on the page itself after Log Out. Had the focus gone on to a tab, that tab
    // would have been added to the list.
    await expect(tabStops(page)).resolves.toEqual(moreControls);
    // From the start of the page: the tab list comes before the scene, as before its panel.
    await expect(tabStops(page)).resolves.toEqual([...TABS, ...moreControls]);
  });

  it('sends the reset request with Enter only once SEND is enabled', async () => {
    const { page } = await harness.open();
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    const address = page.getByRole('textbox', { name: 'Email address' });

    await address.fill('not-an-address');
    await address.press('Enter');
    // There is no event to wait for when nothing should happen, so a request sent by mistake gets
    // this long to show its confirmation.
    await page.waitForTimeout(300);
    await expect(sendButton(page).isDisabled()).resolves.toBe(true);
    await expect(page.getByText('Please check your email account').count()).resolves.toBe(0);

    await address.fill(reader.username);
    // The same key now goes through, since the only thing changed is that the field holds a valid
    // address.
    await address.press('Enter');
    await page.getByText('Please check your email account').waitFor();
  });
});
