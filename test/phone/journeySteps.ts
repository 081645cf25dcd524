import { type DemoService } from '@/demo-service/server';
import { HEART, rowTitleOf } from '@/test/rowNames';

import { createPhone, READER, SET_UP_MS, type Phone, type PhoneProcess } from './phoneApp';

/** What a subscriber does on the phone, in the words of the screen. */

export const POSTS = '/news/m/getPosts.php';

/** The raw queries that reached `path`, in the order they came. */
export const queriesTo = (service: DemoService, path: string): string[] =>
  service.requests.filter((request) => request.path === path).map((request) => request.rawQuery);

/** No navigation is under way and no list request is outstanding. */
export async function settled(app: PhoneProcess): Promise<void> {
  await app.rntl.waitFor(() => {
    const { navigation, overlay } = app.store.getState();
    expect(navigation.navigation).toBe(false);
    expect(overlay.showOverlay).toBe(0);
  });
}

/** Types the account into the Login form and presses Login; `arrivesAt` (a header) comes up. */
export async function signIn(
  app: PhoneProcess,
  { account = READER, arrivesAt = 'Latest News' } = {},
): Promise<void> {
  const { screen, fireEvent } = app.rntl;
  await screen.findByRole('button', { name: 'Login' });
  fireEvent.changeText(screen.getByLabelText('Username/Email'), account.username);
  fireEvent.changeText(screen.getByLabelText('Password'), account.password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByRole('header', { name: arrivesAt });
  await settled(app);
}

/**
 * A phone for a file of journeys that share one run of the app, `phone.app`: set up and signed
 * in to Latest News before the first journey, torn down after the last.
 */
export function signedInPhone(): Phone {
  const phone = createPhone();
  beforeAll(async () => {
    await phone.setUp();
    await signIn(phone.start());
  }, SET_UP_MS);
  afterAll(() => phone.tearDown());
  return phone;
}

/** Taps a button by its name, once no navigation is under way. */
export async function tap(app: PhoneProcess, name: string | RegExp, index = 0): Promise<void> {
  await settled(app);
  const buttons = await app.rntl.screen.findAllByRole('button', { name });
  app.rntl.fireEvent.press(buttons[index]!);
}

/** Taps the choice named `name` of a group of radio buttons, as the categories are. */
export async function choose(app: PhoneProcess, name: string): Promise<void> {
  await settled(app);
  app.rntl.fireEvent.press(await app.rntl.screen.findByRole('radio', { name }));
}

/** Selects a tab of the tab bar. */
export function selectTab(app: PhoneProcess, tab: string): void {
  app.rntl.fireEvent.press(app.rntl.screen.getByLabelText(tab));
}

/**
 * Scrolls the Latest News list to its end, as a reader flicks it: its content is 100 high a
 * loaded row, so each page makes it longer.
 */
export function scrollToEnd(app: PhoneProcess): void {
  const height = 100 * app.store.getState().news.articlesList.size;
  app.rntl.fireEvent.scroll(app.rntl.screen.getByLabelText('Latest articles'), {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 600 },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

/** The titles of the article rows on show, top to bottom (related stories included). */
export function rowTitles(app: PhoneProcess, listLabel = 'Latest articles'): string[] {
  const list = app.rntl.screen.getByLabelText(listLabel);
  return app.rntl
    .within(list)
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => Boolean(label) && !HEART.test(label ?? ''))
    .map(rowTitleOf);
}

/** The one pair in the keychain, read back as the app wrote it, or null. */
export function storedPair(items: ReadonlyMap<string, string>): unknown {
  const values = [...items.values()];
  return values.length === 0 ? null : values.map((text) => JSON.parse(text) as unknown);
}
