/*
 * Takes one phone through a lost network, hardware back presses, app links and Log Out, checking
 * the screen, the navigation stack, the stored sign-in and the service's requests. The tests run
 * in order on the process held in `app`: the first one starts it, and later ones go on from the
 * state it was left in. The last test starts a new process on the same phone, after Log Out. The
 * platforms differ in how the network is lost, and the back button tests run on Android alone.
 */
import { Platform } from 'react-native';

import { htmlToPlainText } from '@/components/htmlText';
import { buildNewsData } from '@/demo-service/newsData';
import { rowTitles, selectTab, settled, signIn, storedPair, tap } from '@/test/phone/journeySteps';
import {
  createPhone,
  JOURNEY_MS,
  SET_UP_MS,
  READER,
  type PhoneProcess,
} from '@/test/phone/phoneApp';

const phone = createPhone();
beforeAll(() => phone.setUp(), SET_UP_MS);
afterAll(() => phone.tearDown());
beforeEach(() => phone.service.resetRecords());

jest.setTimeout(JOURNEY_MS);

const IS_ANDROID = Platform.OS === 'android';
/**
 * Skipping these tests on iOS also skips the sign-in they contain, so later tests may not count on
 * it.
 */
const onAndroid = IS_ANDROID ? describe : describe.skip;
const NEWS = buildNewsData(0);
const titleOf = (index: number) => htmlToPlainText(NEWS.articles[index]!.title);
const idOf = (index: number) => NEWS.articles[index]!.id;
const OFFLINE = /^You are not connected to the/;

let app: PhoneProcess;
/**
 * Reads `app` at the time of the call, so it follows the new process once the last test has
 * replaced it.
 */
const newsStack = () => app.store.getState().navigation.navigationStack.NEWS.toArray();
const press = () => app.back.pressHardwareBack(app);

describe('the offline banner on the phone', () => {
  it('shows after the fifth failed check, and gives way to the Login form when the network is back', async () => {
    // The Android check asks the service itself, so a failing root page stands for a lost network;
    // on iOS the phone starts offline and its connection state is switched on later.
    if (IS_ANDROID) phone.service.injectFault('/', { kind: 'html500' });
    app = phone.start({ offline: !IS_ANDROID });
    await app.rntl.screen.findByRole('progressbar', { name: 'Loading' });
    await app.rntl.screen.findByText(OFFLINE);
    expect(app.rntl.screen.queryByRole('button', { name: 'Login' })).toBeNull();
    if (IS_ANDROID) {
      // Android checks the service's root page, every 500 ms while it fails.
      expect(
        phone.service.requests.filter(({ path }) => path === '/').length,
      ).toBeGreaterThanOrEqual(5);
      phone.service.clearFaults();
    } else {
      app.netInfo.setDeviceConnected(true);
    }
    await app.rntl.screen.findByRole('button', { name: 'Login' });
    expect(app.rntl.screen.queryByText(OFFLINE)).toBeNull();
  });
});

onAndroid('the hardware back button', () => {
  it('is taken on Login and on Forgot Password, and leaves both as they are', async () => {
    expect(press()).toBe('handled');
    expect(app.rntl.screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    await tap(app, 'Forgot your password?');
    await app.rntl.screen.findByRole('header', { name: 'Forgot Password' });
    expect(press()).toBe('handled');
    expect(app.rntl.screen.getByRole('header', { name: 'Forgot Password' })).toBeTruthy();
    await tap(app, 'Back To Login');
    await app.rntl.screen.findByRole('button', { name: 'Login' });
  });

  it('goes back from an article and from the category screen, and is taken on a tab root', async () => {
    await signIn(app);
    expect(press()).toBe('handled');
    expect(newsStack()).toEqual(['NEWS_LatestNews']);
    expect(app.rntl.screen.getByRole('header', { name: 'Latest News' })).toBeTruthy();

    // An article and a related story on it: each press takes one scene away.
    const [title] = rowTitles(app);
    const article = NEWS.byId.get(
      String(NEWS.articles.find((a) => htmlToPlainText(a.title) === title)!.id),
    )!;
    const relatedTitle = htmlToPlainText(NEWS.byId.get(String(article.relatedIds[0]))!.title);
    await tap(app, title!);
    await app.rntl.screen.findByRole('header', { name: title });
    await tap(app, relatedTitle);
    await app.rntl.screen.findByRole('header', { name: relatedTitle });
    await settled(app);
    expect(press()).toBe('handled');
    // The entry leaves the stack when the navigation ends, and a second press during the slide
    // would not pop another scene.
    await settled(app);
    expect(newsStack()).toEqual(['NEWS_LatestNews', 'NEWS_Article']);
    expect(app.rntl.screen.getByRole('header', { name: title })).toBeTruthy();
    expect(press()).toBe('handled');
    await settled(app);
    expect(newsStack()).toEqual(['NEWS_LatestNews']);
    expect(app.rntl.screen.queryByRole('header', { name: title })).toBeNull();

    await tap(app, 'Filter');
    await app.rntl.screen.findByRole('header', { name: 'Category' });
    await settled(app);
    expect(press()).toBe('handled');
    await settled(app);
    expect(newsStack()).toEqual(['NEWS_LatestNews']);
    expect(app.rntl.screen.queryByRole('header', { name: 'Category' })).toBeNull();
    // The category screen hides the tab bar while it is on top, so finding a tab again shows that
    // the scene has gone.
    expect(app.rntl.screen.getByLabelText('Most Popular')).toBeTruthy();
  });
});

describe('phone links and Log Out', () => {
  it('opens a running link on the tab in front, from More on Latest News', async () => {
    // On Android the back button tests have already signed in; on iOS they are skipped and the app
    // is still on the Login form.
    if (!app.store.getState().auth.isLoggedIn) await signIn(app);
    selectTab(app, 'More');
    await app.rntl.screen.findByRole('button', { name: 'Log Out' });
    await settled(app);
    app.rntl.act(() => app.linking.arriveAppLink(`newsreader://article/${idOf(3)}`));
    await app.rntl.screen.findByRole('header', { name: titleOf(3) });
    await settled(app);
    expect(app.store.getState().navigation.activeTab).toBe('NEWS');
    expect(newsStack()).toEqual(['NEWS_LatestNews', 'NEWS_Article']);
  });

  it('Log Out deletes the stored pair and returns to the Login form', async () => {
    expect(storedPair(phone.keychainItems())).toEqual([
      { username: READER.username, password: READER.password },
    ]);
    selectTab(app, 'More');
    await tap(app, 'Log Out');
    await app.rntl.screen.findByLabelText('Username/Email');
    // Deleting the pair and telling the service may still be under way when the form appears, so
    // both are awaited.
    await app.rntl.waitFor(() => expect(storedPair(phone.keychainItems())).toBeNull());
    await app.rntl.waitFor(() =>
      expect(phone.service.requests.map(({ path }) => path)).toContain('/news/m/logout.php'),
    );
    expect(app.rntl.screen.queryByLabelText('Most Popular')).toBeNull();
  });

  it('a link that starts the app opens its article once the reader has signed in', async () => {
    // Log Out has deleted the stored pair, so this start finds no sign-in to use and the link has
    // to wait until `signIn` has gone through the form. The list lies under the article, as it
    // does when a row is tapped.
    app = phone.start({ startingLink: `newsreader://article/${idOf(5)}` });
    await signIn(app, { arrivesAt: titleOf(5) });
    expect(newsStack()).toEqual(['NEWS_LatestNews', 'NEWS_Article']);
  });
});
