/** @jest-environment node */

import { DATA_FACTS, idAt } from '@/demo-service/newsData';
import { type DemoService, startDemoService } from '@/demo-service/server';
import { setFetch } from '@/platform/http';
import { type AppStore } from '@/store';
import { articleById } from '@/store/articleStore';
import { changeTab, navigationEnd, navigationPush } from '@/store/navigationActions';
import { type TabKey } from '@/store/scenes';
import { signedInStore } from '@/test/signedInService';

import { loginSuccess } from './auth';
import { news_getArticlesSuccess } from './newsActions';
import { createPendingArticleLink, type PendingArticleLink } from './pendingArticleLink';

const POSTS = '/news/m/getPosts.php';
/** The 161st newest article: on the fourth page of the latest list. */
const ON_FOURTH_PAGE = idAt(160);
const UNKNOWN = '9999';

let service: DemoService;
let store: AppStore;
let link: PendingArticleLink;
let openArticle: jest.Mock;
let selectTab: jest.Mock;

beforeAll(async () => {
  service = await startDemoService({ port: 0, testMode: true });
});
afterAll(() => service.close());
beforeEach(async () => {
  service.clearFaults();
  store = await signedInStore(service);
  openArticle = jest.fn();
  // The router's hook records a tab selection as a tab change.
  selectTab = jest.fn((tab: TabKey) => store.dispatch(changeTab(tab)));
  // The task runs at once here, so `openArticle` is called inside the very dispatch that lets the
  // link open, and a test may check it on the next line without waiting.
  link = createPendingArticleLink({
    store,
    openArticle,
    selectTab,
    runAfterInteractions: (task) => task(),
  });
});
afterEach(() => {
  link.stop();
  setFetch(undefined);
});

const postsQueries = () => service.requests.filter((r) => r.path === POSTS).map((r) => r.rawQuery);

/** Polls until `check` holds, or fails with its last error. */
async function until(check: () => void, timeout = 3000): Promise<void> {
  // The deadline is looked at after a failed check, so `check` runs at least once and may run once
  // more shortly after the time is up.
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      // Gives the event loop back for 10 ms; a loop without this wait would keep the service's
      // answer from being handled.
      await new Promise((settled) => setTimeout(settled, 10));
    }
  }
}
/** Lets the answers in flight arrive. */
const settle = () => new Promise((settled) => setTimeout(settled, 200));

function signIn(): void {
  store.dispatch(loginSuccess({ success: true, user_data: { user_id: 1 } }));
}
/** The tab bar pushed after a sign-in, then the focus of Latest News ending the navigation. */
function tabBarAtRest(): void {
  // The push marks a navigation as under way and its end clears the mark; `step` opens nothing in
  // between.
  store.dispatch(navigationPush('Tabbar'));
  store.dispatch(navigationEnd());
}

describe('a link followed before the sign-in', () => {
  it('waits for the sign-in, fetches the record, and opens once the tab bar is at rest', async () => {
    link.follow(String(DATA_FACTS.entityTitleId));
    // Nothing signals that a request was not sent, so the test waits a fixed time before it looks.
    await settle();
    expect(postsQueries()).toEqual([]);

    signIn();
    store.dispatch(navigationPush('Tabbar'));
    // The sign-in's dispatch ran `step`, which started the fetch; the moving tab bar holds back
    // the opening, not the reading.
    await until(() =>
      expect(articleById(store.getState().store, DATA_FACTS.entityTitleId)).toBeDefined(),
    );
    // The tab bar is still moving in.
    expect(openArticle).not.toHaveBeenCalled();

    store.dispatch(navigationEnd());
    // The record's own id, a number, as a tap on its row hands it over.
    expect(openArticle.mock.calls).toEqual([[DATA_FACTS.entityTitleId]]);
    expect(selectTab).not.toHaveBeenCalled();
    expect(postsQueries()[0]).toBe('limit=50&start=0&lang=en');
  });

  it('is opened once only', async () => {
    link.follow(String(DATA_FACTS.featuredId));
    signIn();
    tabBarAtRest();
    await until(() => expect(openArticle).toHaveBeenCalledTimes(1));
    // A second navigation runs `step` again; it returns at once, as the pending link was cleared
    // before the article opened.
    store.dispatch(navigationPush('NEWS_Article'));
    store.dispatch(navigationEnd());
    await settle();
    expect(openArticle).toHaveBeenCalledTimes(1);
  });
});

describe('a link followed while signed in', () => {
  beforeEach(() => {
    signIn();
    tabBarAtRest();
    service.resetRecords();
  });

  it('reads the latest list page by page until the article turns up', async () => {
    link.follow(String(ON_FOURTH_PAGE));
    await until(() => expect(openArticle.mock.calls).toEqual([[ON_FOURTH_PAGE]]));
    // Index 160 lies in the rows 150 to 199, so pages of 50 starting at 0, 50, 100 and 150 are
    // read and no fifth is asked for.
    expect(postsQueries()).toEqual(
      [0, 50, 100, 150].map((start) => `limit=50&start=${start}&lang=en`),
    );
  });

  it('asks the service nothing for an article the store holds', async () => {
    store.dispatch(
      news_getArticlesSuccess(
        { articles: [{ id: 1020, title: 'From the list' }], total: 1 },
        false,
        { limit: 50, start: 0, featured: 0 },
      ),
    );
    link.follow('1020');
    // The link gave the text '1020', yet the number 1020 is handed over: the id comes from the
    // stored record.
    await until(() => expect(openArticle.mock.calls).toEqual([[1020]]));
    expect(postsQueries()).toEqual([]);
  });

  it('selects Latest News first when another tab is shown', async () => {
    // With POPULAR active, `step` selects NEWS and returns, the link still pending. The tab change
    // this mock dispatches runs `step` again, and that run opens the article.
    store.dispatch(changeTab('POPULAR'));
    link.follow(String(DATA_FACTS.featuredId));
    await until(() => expect(openArticle).toHaveBeenCalled());
    expect(selectTab.mock.calls).toEqual([['NEWS']]);
    expect(store.getState().navigation.activeTab).toBe('NEWS');
  });

  it('drops an id the service does not know after the last page, and opens nothing', async () => {
    link.follow(UNKNOWN);
    await until(() => expect(postsQueries()).toHaveLength(5));
    await settle();
    store.dispatch(navigationEnd());
    expect(openArticle).not.toHaveBeenCalled();
    expect(articleById(store.getState().store, UNKNOWN)).toBeUndefined();
  });

  it('drops the link when the list cannot be read, and opens nothing later', async () => {
    // The fault covers one request, so a second try would succeed; the count staying at 1 shows
    // that none is made.
    service.injectFault(POSTS, { kind: 'html500', times: 1 });
    link.follow(String(DATA_FACTS.featuredId));
    await until(() => expect(postsQueries()).toHaveLength(1));
    await settle();
    store.dispatch(navigationEnd());
    expect(openArticle).not.toHaveBeenCalled();
    expect(postsQueries()).toHaveLength(1);
  });

  it('follows the newer of two links', async () => {
    link.follow(String(ON_FOURTH_PAGE));
    // Replaces the pending object while the first fetch is out. When that fetch ends, `pending !==
    // asked` holds and its outcome is ignored.
    link.follow(String(DATA_FACTS.featuredId));
    await until(() => expect(openArticle).toHaveBeenCalled());
    await settle();
    expect(openArticle.mock.calls).toEqual([[DATA_FACTS.featuredId]]);
  });

  it('ignores no link, and opens nothing once stopped', async () => {
    link.follow(null);
    await settle();
    expect(postsQueries()).toEqual([]);

    link.follow(String(DATA_FACTS.featuredId));
    // Stopping during the fetch leaves `pending` undefined, so the callback of the fetch finds a
    // different value and returns.
    link.stop();
    await settle();
    store.dispatch(navigationEnd());
    expect(openArticle).not.toHaveBeenCalled();
  });
});
