/*
 * Runs the Most Popular screen against the demo service, with a fresh signed-in store for each
 * test. The ranking holds one article twice, and the tests use that to check that both places are
 * drawn, that both hearts follow one tap, and that the stored ranking itself does not change. The
 * second group reads the debug log, where the redraw gate tells its decision on each change of
 * state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { DATA_FACTS } from '@/demo-service/newsData';
import { setFetch } from '@/platform/http';
import { captureDebugLog } from '@/platform/log';
import { type AppStore } from '@/store';
import { articleTitle } from '@/store/article';
import { articleById } from '@/store/articleStore';
import { changeTab } from '@/store/navigationActions';
import { signedInTabStore } from '@/test/listTabStore';
import { dispatchInAct, renderWithStore } from '@/test/renderWithStore';
import { HEART, heartAction, rowTitleOf } from '@/test/rowNames';
import { demoServiceForSuite, jsonReply } from '@/test/signedInService';

import { PopularScreen } from './PopularScreen';

jest.mock('@/platform/analytics');

const POSTS = '/news/m/getPosts.php';
/**
 * This id stands twice in `popularIds`, which the tests rely on.
 */
const REPEATED = 1226;
/**
 * The third account, which must start without favourites: the heart test expects the tapped
 * article to be the whole list afterwards.
 */
const [, , morgan] = DEMO_ACCOUNTS;

const service = demoServiceForSuite();
let store: AppStore;
beforeEach(async () => {
  // Faults are cleared first, since signing in is given the same service.
  service.clearFaults();
  store = await signedInTabStore(service, morgan, 'POPULAR');
});
afterEach(() => setFetch(undefined));

const titleOf = (id: number) => articleTitle(articleById(store.getState().store, id)!);
/**
 * Rows and hearts are both buttons; the hearts are told apart by their label and left out.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => rowTitleOf(String(button.props.accessibilityLabel)))
    .filter((label) => !HEART.test(label));
const hearts = () => screen.getAllByRole('button', { name: HEART });

/**
 * Waits for the answer first and for the overlay second: before the fetch begins the overlay may
 * still be at 0, so the second wait alone could end too soon.
 */
async function showPopular() {
  renderWithStore(<PopularScreen />, store);
  await waitFor(() => expect(store.getState().popular.total).toBeGreaterThan(0));
  await waitFor(() => expect(store.getState().overlay.showOverlay).toBe(0));
}

describe('Most Popular list', () => {
  it("shows the service's ten in its order, the repeated article at both of its places", async () => {
    await showPopular();

    expect(rowTitles()).toEqual(DATA_FACTS.popularIds.map(titleOf));
    expect(screen.getAllByRole('button', { name: titleOf(REPEATED) })).toHaveLength(2);
  });

  it('one heart tap on a repeated article turns both of its rows, and the list stays as it was', async () => {
    await showPopular();
    // Positions, not ids: a ranking of 5, 1226, 8, 1226 would give [1, 3]. With one heart to a
    // row, they index `hearts()` too.
    const places = DATA_FACTS.popularIds.flatMap((id, at) => (id === REPEATED ? [at] : []));
    const ids = store.getState().popular.articlesList;

    fireEvent.press(hearts()[places[0]]);

    expect(places.map((at) => heartAction(hearts()[at].props.accessibilityLabel))).toEqual([
      'Remove from favourites',
      'Remove from favourites',
    ]);
    expect(
      hearts().filter(
        (heart) => heartAction(heart.props.accessibilityLabel) !== 'Add to favourites',
      ),
    ).toHaveLength(2);
    // `toBe` compares the object itself: the same list object means that the tap did not rebuild
    // the ranking.
    expect(store.getState().popular.articlesList).toBe(ids);
    expect(store.getState().favourites.articlesList.toArray()).toEqual([REPEATED]);
    await waitFor(() =>
      expect(service.requests.filter((r) => r.path === '/news/m/setFavorite.php')).toHaveLength(1),
    );
  });

  it('an empty answer shows its line once no fetch runs', async () => {
    service.injectFault(POSTS, jsonReply(200, { articles: [], total: 0 }));
    renderWithStore(<PopularScreen />, store);
    expect(await screen.findByText('There are no popular articles!')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Most popular articles')).toBeNull();
  });
});

describe('Most Popular debug log', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.stop());

  it('says on each change whether the screen redraws, and names the active tab when it draws', async () => {
    await showPopular();
    const ids = JSON.stringify(DATA_FACTS.popularIds);
    expect(log.lines).toContain(`SHOULD POPULAR BE UPDATED true ${ids}`);
    expect(log.lines).toContain('***** POPULAR RENDERING *********** POPULAR');
    expect(log.lines.some((line) => line.startsWith('PROPS '))).toBe(true);

    // Only lines logged after this count are looked at, as the first draw has already logged lines
    // of the same kinds.
    const seen = log.lines.length;
    dispatchInAct(store, changeTab('MORE'));
    const after = log.lines.slice(seen);
    expect(after).toContain(`SHOULD POPULAR BE UPDATED false ${ids}`);
    expect(after.some((line) => line.startsWith('***** POPULAR RENDERING'))).toBe(false);
  });
});
