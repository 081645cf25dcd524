/*
 * Makes a full visit as a subscriber, from login to log out, and then searches what the app wrote
 * or sent for the password in its known encodings. Recorders for console lines, addresses and
 * requests are attached first; storage is captured once while signed in and again after leaving.
 * These texts are gathered under readable place names and searched together, so a failure lists
 * where each form turned up. The visit runs once for each of two builds.
 */
import { type Page } from 'playwright-core';

import { cookiesOf, pageStorage, recordAddresses, recordConsole } from './appTraces';
import { storedPair, until } from './faultMatrix/appPage';
import { startHarness, type Harness } from './harness';
import { ACCOUNT_WITH_SIGNS, PASSWORD_FORMS } from './passwordForms';

const account = ACCOUNT_WITH_SIGNS;
const { password } = account;

// Runs when the module loads, before any test. A password without special characters would encode
// to itself and collapse several of the nine forms into one, leaving the scan with little to look
// for.
expect(new Set(Object.values(PASSWORD_FORMS)).size).toBeGreaterThan(5);

/** The places where a form of the password was found, as "place: form". */
function leaks(places: { [place: string]: string }): string[] {
  // One place can yield several entries, such as "cookies: clear" and "cookies: JSON-escaped" when
  // the two forms are the same text.
  return Object.entries(places).flatMap(([place, text]) =>
    Object.entries(PASSWORD_FORMS)
      .filter(([, form]) => text.includes(form))
      .map(([form]) => `${place}: ${form}`),
  );
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));

/** Signs in, uses every tab, opens an article and its related story, and logs out. */
async function readAndLeave(page: Page, harness: Harness): Promise<{ [place: string]: string }> {
  await page.getByRole('textbox', { name: 'Username/Email' }).fill(account.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await button(page, 'Login').click();
  await page.getByLabel('Latest articles').waitFor();
  await settled(page);
  // The credentials may reach the store after the list is drawn, so the snapshot below waits for
  // them.
  await until(async () => expect(await storedPair(page)).toBeDefined());
  // Has to be taken before Log Out, because the caller needs the storage as it is with the
  // credentials still in it.
  const signedInStorage = await pageStorage(page);

  await button(page, 'Search').click();
  await page.getByRole('textbox', { name: 'Search articles' }).fill('red shoes');
  await page.getByRole('textbox', { name: 'Search articles' }).press('Enter');
  await page.getByText('SEARCHED FOR "RED SHOES"').waitFor();
  await settled(page);
  await button(page, 'Clear search and category').click();
  await page.getByRole('heading', { name: 'Featured Story' }).waitFor();
  await button(page, 'Filter').click();
  await page.getByRole('radio', { name: 'Runway' }).click();
  await page.getByText('RUNWAY', { exact: true }).waitFor();
  await settled(page);

  await tab(page, 'Most Popular').click();
  // Limited to what is visible, as a tab that is not selected can stay in the page and Playwright
  // refuses to click when several elements match.
  const popular = page.getByLabel('Most popular articles').filter({ visible: true });
  await popular.waitFor();
  await settled(page);
  await popular.getByRole('button').first().click();
  await page.getByRole('heading', { name: 'Related Stories' }).waitFor();
  await button(page, 'Share').click();
  await button(page, 'Back').click();

  await tab(page, 'Favourites').click();
  await page.getByLabel('Favourite articles').filter({ visible: true }).waitFor();
  await settled(page);
  await tab(page, 'More').click();
  await button(page, 'Log Out').click();
  await button(page, 'Login').waitFor();
  // The Login button can be back before the service has received the log out request.
  await until(() =>
    expect(harness.service.requests.some((r) => r.path === '/news/m/logout.php')).toBe(true),
  );
  // Hiding the page sends the screen views still queued.
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  // The hits arrive after the event is sent, and the caller's scan needs a fair number of them.
  await until(() => expect(harness.service.analyticsHits.length).toBeGreaterThan(5));
  return signedInStorage;
}

describe.each([
  ['release build', 'release'],
  ['build with the debug log and action log on', 'test'],
] as const)('what the app writes, %s', (_name, build) => {
  let harness: Harness;
  beforeAll(async () => {
    // Each build gets a harness of its own, so the requests and hits counted below come from one
    // visit.
    harness = await startHarness(build);
  });
  afterAll(async () => harness?.close());

  it('holds the password nowhere in clear or encoded; only the login request carries it', async () => {
    const { page } = await harness.open();
    page.setDefaultTimeout(10_000);
    const consoleLines = recordConsole(page);
    const addresses = recordAddresses(page);
    const sentByApp: string[] = [];
    // Listens on the context rather than the page, so requests of other pages opened in it are
    // recorded too. A request without a body gives null, written as an empty string.
    page.context().on('request', (request) => {
      sentByApp.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`);
    });
    // The page was already open when the recorders were attached; loading it again lets them see
    // the app start.
    await page.reload();

    const signedInStorage = await readAndLeave(page, harness);
    const lastAddress = await page.evaluate(() => `${window.history.length} ${location.href}`);
    const finalStorage = await pageStorage(page);
    // Fetched by the test process and not by the page, so this request does not appear among those
    // the app sent.
    const hits = await (await fetch(`${harness.service.url}/analytics/hits`)).text();

    // The scan is worth something only if it saw the sealed pair, the actions and the hits.
    expect(signedInStorage.indexedDB).toMatch(/"credentials".*"pair".*"latin1"/);
    // Shows that the recorder caught the action log in the build that has it on; the release build
    // is not asked for the line.
    if (build === 'test')
      expect(consoleLines.some((l) => l.includes('ACTION LOGIN_SUCCESS'))).toBe(true);
    expect(hits).toContain('latest_news');

    const loginRequests = sentByApp.filter((line) => line.includes('/news/m/login.php?'));
    // Exactly one, so the password goes out neither twice nor in a repeated attempt. This line is
    // then left out of the scan, since it is meant to carry the password.
    expect(loginRequests).toHaveLength(1);
    expect(loginRequests[0]).toContain(`password=${encodeURIComponent(password)}`);
    const serviceRequests = harness.service.requests.filter((r) => r.path !== '/news/m/login.php');
    // The storage is listed twice, signed in and after leaving, because a leak that Log Out
    // removes would not show in the second snapshot.
    expect(
      leaks({
        [build === 'test' ? 'console, with the debug log and the action log' : 'console']:
          consoleLines.join('\n'),
        'analytics hits': hits,
        'localStorage while signed in': signedInStorage.localStorage,
        'sessionStorage while signed in': signedInStorage.sessionStorage,
        'IndexedDB while signed in (the sealed pair)': signedInStorage.indexedDB,
        localStorage: finalStorage.localStorage,
        sessionStorage: finalStorage.sessionStorage,
        IndexedDB: finalStorage.indexedDB,
        cookies: await cookiesOf(page.context()),
        'address history': [...addresses, lastAddress].join('\n'),
        'requests other than the login': sentByApp
          .filter((line) => !line.includes('/news/m/login.php?'))
          .join('\n'),
        'what the service received besides the login': JSON.stringify(serviceRequests),
      }),
    ).toEqual([]);
  }, 120_000);
});
