/*
 * Drives the article screen with a signed-in store and a local demo service, while the router,
 * analytics and sharing are stubbed. A test usually files articles through the success actions of
 * the list and related requests, makes the article's scene current with `openScene`, then draws
 * the screen on the same store. Buttons are pressed by their accessible names, and the results are
 * read from the drawn screen, the store, the stubs or the queries the service recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { formatArticleDate } from '@/components/formatArticleDate';
import { idAt } from '@/demo-service/newsData';
import { sceneRouter } from '@/navigation/sceneRouter';
import { trackScreenView } from '@/platform/analytics';
import { setFetch } from '@/platform/http';
import { captureDebugLog } from '@/platform/log';
import { shareArticleContent } from '@/platform/share';
import { logoutSuccess } from '@/services/auth';
import { news_getArticlesSuccess, setFavoriteRequest } from '@/services/newsActions';
import { getRelatedSuccess } from '@/services/related';
import { type AppStore } from '@/store';
import { type ArticleId } from '@/store/article';
import { articleById } from '@/store/articleStore';
import { changeTab, navigationEnd, navigationPush } from '@/store/navigationActions';
import { articleJson } from '@/test/makeArticle';
import { firstPageRequest } from '@/test/makePostsAnswer';
import { dispatchInAct, renderWithStore } from '@/test/renderWithStore';
import { HEART, HEART_TO_ADD, rowTitleOf } from '@/test/rowNames';
import { demoServiceForSuite, signedInStore } from '@/test/signedInService';

import { ArticleScreen } from './ArticleScreen';
import { type ArticleTab } from './articleScene';

// Jest lifts this call above the imports, so the factory loads the stubs itself instead of using
// an imported name.
jest.mock('@/platform/analytics', () =>
  jest.requireActual('@/test/platformStubs').silentAnalytics(),
);
jest.mock('@/platform/share', () => ({ shareArticleContent: jest.fn() }));

const POSTS = '/news/m/getPosts.php';
const SET_FAVORITE = '/news/m/setFavorite.php';
const ARTICLE = 1001;
const RELATED = [1205, 1169];

/**
 * The title holds HTML entities and the thumb a size suffix, so the tests can see both turned into
 * their shown form. `date` is in seconds: 2 * 3600 = 7,200 s back, which reads as "2 hours ago".
 */
const article = articleJson({
  id: ARTICLE,
  title: 'Q&amp;A: rates &#8211; what next',
  thumb: 'https://news.example.com/images/rates-150x150.png',
  url: 'https://news.example.com/rates',
  date: Math.round(Date.now() / 1000) - 2 * 3600,
});
const relatedStory = (id: number) => articleJson({ id, title: `Story ${id}`, thumb: '' });

const service = demoServiceForSuite();
let store: AppStore;

beforeEach(async () => {
  service.clearFaults();
  store = await signedInStore(service);
  // The stubs do nothing, so a press leaves the rendered screen in place and a test can count the
  // calls.
  jest.spyOn(sceneRouter, 'open').mockImplementation(() => undefined);
  jest.spyOn(sceneRouter, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  setFetch(undefined);
  jest.restoreAllMocks();
  // These two mocks come from module factories and last for the whole file, so they are emptied by
  // hand. `mockClear` drops only the calls, while `mockReset` also drops the answer a test gave.
  jest.mocked(trackScreenView).mockClear();
  jest.mocked(shareArticleContent).mockReset();
});

const queriesTo = (path: string) =>
  service.requests.filter((r) => r.path === path).map((r) => r.rawQuery);

/** Files articles in the article store as a latest-news page brings them. */
function receive(...articles: { [field: string]: unknown }[]) {
  // `total` equals the number of articles given, so the page stands for the whole list.
  const answer = { articles, total: articles.length, featuredStory: articles[0] };
  dispatchInAct(store, news_getArticlesSuccess(answer, false, firstPageRequest));
}

/** The related stories of an article as the service answers them, its id echoed as text. */
function receiveRelated(id: ArticleId, stories: { [field: string]: unknown }[]) {
  const request = { postId: String(id), lang: 'en', type: 'related' };
  dispatchInAct(store, getRelatedSuccess({ postId: String(id), articles: stories }, request));
}

/** Opens an article scene on top of its tab, the navigation over. */
function openScene(tab: ArticleTab) {
  // The tab changes before the push, so that the scene lands on the right tab. Without the closing
  // `navigationEnd` the navigation would still count as under way, and the screen holds back its
  // redraws during one.
  dispatchInAct(store, changeTab(tab));
  dispatchInAct(store, navigationPush(`${tab}_Article`));
  dispatchInAct(store, navigationEnd());
}

const articleScreen = (id: ArticleId, tab: ArticleTab = 'NEWS') => (
  <ArticleScreen route={{ name: `${tab}_Article`, params: { id, category: tab } }} />
);

function showArticle(id: ArticleId = ARTICLE, tab: ArticleTab = 'NEWS') {
  openScene(tab);
  return renderWithStore(articleScreen(id, tab), store);
}

/**
 * Matches come in drawn order and the header is drawn before the related rows, so the first heart
 * is the article's own.
 */
const headerHeart = () => screen.getAllByRole('button', { name: HEART })[0]!;
/**
 * The body reaches its web view as one HTML string, so tests read the prop; its words are not text
 * nodes of the screen.
 */
const bodyHtml = () => screen.getByTestId('article-body').props.source.html as string;
/** Every text drawn, the body's page aside. */
const drawnTexts = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string');

describe('ArticleScreen fields', () => {
  it('shows the title as text, the date and author, the body with its style, and the picture after the transition', async () => {
    receive(article);
    showArticle();

    expect(screen.getByRole('header', { name: 'Q&A: rates – what next' })).toBeOnTheScreen();
    expect(screen.getByText('2 hours ago | By Sam Writer')).toBeOnTheScreen();
    expect(bodyHtml()).toContain('<p>The bridge reopened this morning.</p>');
    expect(bodyHtml()).toContain('border-bottom: 1px solid #0000dd;');
    // The picture is left out of the first draw and comes later, hence a query that finds nothing
    // here and a waiting `findBy` next.
    expect(screen.queryByTestId('article-image')).toBeNull();

    const image = await screen.findByTestId('article-image');
    // The size suffix is gone from the file name: rates-150x150.png became rates.png, the full
    // picture.
    expect(image.props.source).toEqual({ uri: 'https://news.example.com/images/rates.png' });
    // Nothing in the test fires `onLoadEnd`, so the picture still counts as loading.
    expect(screen.getByLabelText('Loading picture')).toBeOnTheScreen();
  });

  it.each([
    ['no title', { title: undefined }],
    ['no date', { date: undefined }],
    ['a date that is no number', { date: 'soon' }],
    ['no author', { author: undefined }],
    ['no thumb field', { thumb: undefined }],
    ['an empty thumb', { thumb: '' }],
    ['no body', { body: undefined }],
    ['no url', { url: undefined }],
    [
      'nothing but its id',
      {
        title: undefined,
        date: undefined,
        author: undefined,
        thumb: undefined,
        body: undefined,
        url: undefined,
        favorite: undefined,
      },
    ],
  ])('draws an article with %s without "undefined" or "NaN"', async (_case, missing) => {
    receive(articleJson({ id: ARTICLE, ...missing }));
    showArticle();
    // Gives the late picture time to be drawn, so the check covers the finished screen.
    await act(() => new Promise((settled) => setTimeout(settled, 10)));

    // This gathers nodes whose children are a single string; the body's HTML is a prop and gets
    // its own check.
    const texts = drawnTexts().map((node) => node.props.children as string);
    expect(texts.join('\n')).not.toMatch(/undefined|NaN|null/);
    expect(bodyHtml()).not.toMatch(/undefined|NaN/);
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
  });

  it.each([
    ['no thumb field', { thumb: undefined }, false],
    ['an empty thumb', { thumb: '' }, false],
    ['a thumb without the size', { thumb: 'https://x.example/a.png' }, true],
  ])('with %s shows the picture: %s', async (_case, thumb, shown) => {
    receive(articleJson({ id: ARTICLE, ...thumb }));
    showArticle();
    // The picture never shows at once, so finding none proves something only after this wait.
    await act(() => new Promise((settled) => setTimeout(settled, 10)));

    expect(screen.queryByTestId('article-image') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('article-image').props.source.uri).toBe('https://x.example/a.png');
    }
  });

  it.each([
    ['no author', { author: undefined }, (date: string) => date],
    ['no date', { date: undefined }, () => 'By Sam Writer'],
  ])('writes the information line of an article with %s', (_case, fields, line) => {
    receive(articleJson({ id: ARTICLE, ...fields }));
    showArticle();

    // The expected date goes through the app's own formatter, so what is tested is the joining:
    // with one part missing, the other stands alone without the bar.
    expect(screen.getByText(line(formatArticleDate(1700000000)))).toBeOnTheScreen();
    expect(screen.queryByText(/\| By/)).toBeNull();
  });

  it.each([
    ['no body', undefined],
    ['an empty body', ''],
  ])('gives the web view "<br/>" for an article with %s', (_case, body) => {
    receive(articleJson({ id: ARTICLE, body }));
    showArticle();

    // The pattern also fixes the place: the line break stands where the article's text would,
    // directly between the body tag and the style.
    expect(bodyHtml()).toMatch(/<\/script><html><body><br\/><style>/);
  });
});

describe('ArticleScreen heart', () => {
  it('turns blue at once and sends one toggle; a second press turns it back and sends another', async () => {
    receive(article);
    showArticle();

    fireEvent.press(screen.getByRole('button', { name: HEART_TO_ADD }));
    expect(headerHeart()).toHaveAccessibleName('Remove from favourites');
    // Read straight after the press, with no wait: the store changes before the service has
    // answered.
    expect(store.getState().favourites.articlesList.toArray()).toEqual([ARTICLE]);

    fireEvent.press(headerHeart());
    expect(headerHeart()).toHaveAccessibleName('Add to favourites');
    expect(store.getState().favourites.articlesList.size).toBe(0);
    // The query names the article but not the wanted state, so the number of requests is what
    // matters: two presses, two equal queries.
    await waitFor(() =>
      expect(queriesTo(SET_FAVORITE)).toEqual([`article_id=${ARTICLE}`, `article_id=${ARTICLE}`]),
    );
  });
});

describe('ArticleScreen related stories', () => {
  it('lists the related stories in order under their heading', () => {
    receive(article);
    receiveRelated(ARTICLE, RELATED.map(relatedStory));
    showArticle();

    expect(screen.getByRole('header', { name: 'Related Stories' })).toBeOnTheScreen();
    const rows = screen.getAllByRole('button', { name: /^Story / });
    // A row's accessible label holds more than its title, so the title is taken out before the
    // order is compared.
    expect(rows.map((row) => rowTitleOf(row.props.accessibilityLabel))).toEqual([
      'Story 1205',
      'Story 1169',
    ]);
  });

  it.each([
    ['an empty entry', () => receiveRelated(ARTICLE, [])],
    ['no entry', () => undefined],
  ])('shows no heading and no rows with %s', (_case, given) => {
    receive(article);
    given();
    showArticle();

    expect(screen.queryByText('Related Stories')).toBeNull();
    // The one heart left is the header's; each related row would add another.
    expect(screen.getAllByRole('button', { name: HEART })).toHaveLength(1);
  });

  it.each<[ArticleTab, string]>([
    ['NEWS', 'article | news | 1205'],
    ['POPULAR', 'article | popular | 1205'],
    ['FAVOURITES', 'article | favourites | 1205'],
  ])('opens a story in the %s tab with "%s", asking for its stories once', async (tab, label) => {
    receive(article);
    receiveRelated(ARTICLE, RELATED.map(relatedStory));
    showArticle(ARTICLE, tab);

    fireEvent.press(screen.getByRole('button', { name: 'Story 1205' }));
    expect(trackScreenView).toHaveBeenCalledWith(label, expect.any(Object));
    // The story opens in the tab the reader is in, not always in NEWS, and takes that tab along as
    // its category.
    expect(sceneRouter.open).toHaveBeenCalledWith(`${tab}_Article`, { id: 1205, category: tab });
    // Related stories are filed under the id as text. The second press waits for this entry, so
    // that it meets an answer already in the store.
    await waitFor(() => expect(store.getState().related.has('1205')).toBe(true));

    fireEvent.press(screen.getByRole('button', { name: 'Story 1205' }));
    expect(sceneRouter.open).toHaveBeenCalledTimes(2);
    // A request that must not come cannot be waited for, so 50 ms pass before the queries are
    // counted.
    await act(() => new Promise((settled) => setTimeout(settled, 50)));
    expect(queriesTo(POSTS)).toEqual(['postId=1205&lang=en&type=related']);
  });

  it('flips the heart of a related story, not the article', () => {
    receive(article);
    receiveRelated(ARTICLE, RELATED.map(relatedStory));
    showArticle();

    // The hearts in drawn order are the article's at 0, story 1205's at 1 and story 1169's at 2,
    // and all three still offer to add. Index 2 is therefore story 1169, which the next line
    // checks.
    fireEvent.press(screen.getAllByRole('button', { name: HEART_TO_ADD })[2]!);
    expect(articleById(store.getState().store, 1169)!.get('favorite')).toBe(true);
    expect(articleById(store.getState().store, ARTICLE)!.get('favorite')).toBe(false);
  });
});

describe('ArticleScreen back', () => {
  it('goes back once for two quick presses', () => {
    receive(article);
    showArticle();

    // The stubbed `goBack` completes nothing, so the first way back is still under way when the
    // second press comes.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(sceneRouter.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().navigation.backRequest).toBe(true);
  });
});

describe('ArticleScreen share', () => {
  it('reports "share | id" and hands over the title, and title, space, line break and link', async () => {
    jest.mocked(shareArticleContent).mockResolvedValue('shared');
    receive(article);
    showArticle();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    expect(trackScreenView).toHaveBeenCalledWith(`share | ${ARTICLE}`, expect.any(Object));
    expect(shareArticleContent).toHaveBeenCalledWith({
      title: 'Q&A: rates – what next',
      message: 'Q&A: rates – what next \nhttps://news.example.com/rates',
      url: 'https://news.example.com/rates',
    });
    // Lets the settled share be handled first; without this turn the missing notice would prove
    // nothing.
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('confirms a copied link for a moment', async () => {
    jest.mocked(shareArticleContent).mockResolvedValue('copied');
    receive(article);
    showArticle();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // How long it stays is useNotice's own test.
    expect(await screen.findByRole('alert', { name: 'Link copied' })).toBeOnTheScreen();
  });

  it('logs a failed share and shows nothing', async () => {
    const log = captureDebugLog();
    jest.mocked(shareArticleContent).mockRejectedValue(new Error('no sheet'));
    receive(article);
    showArticle();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    // The rejection is handled after the press, so the log line is awaited before the screen is
    // checked for a notice.
    await waitFor(() => expect(log.lines).toContain('SHARE ERROR Error: no sheet'));
    expect(screen.queryByRole('alert')).toBeNull();
    log.stop();
  });
});

describe('ArticleScreen without its record', () => {
  it.each([
    ['an id the store does not hold', { id: 4242, category: 'NEWS' }],
    ['no parameters', undefined],
  ])('for %s says the article is gone and can still go back', (_case, params) => {
    // The store is not empty in either case, so it is the lookup of this scene's id that finds
    // nothing.
    receive(article);
    openScene('NEWS');
    renderWithStore(<ArticleScreen route={{ name: 'NEWS_Article', params }} />, store);

    expect(screen.getByText('This article is no longer available.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByRole('button', { name: HEART })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(sceneRouter.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps its article through the sign-out that empties the store, and says it is gone on the next draw', () => {
    receive(article);
    showArticle();

    dispatchInAct(store, logoutSuccess());
    expect(store.getState().store.size).toBe(0);
    // The store is empty by now, yet the header still stands: the sign-out alone does not wipe the
    // article off a screen that may be on its way out.
    expect(screen.getByRole('header', { name: 'Q&A: rates – what next' })).toBeOnTheScreen();

    // Navigating again makes the screen draw once more, this time from the emptied store.
    openScene('NEWS');
    expect(screen.getByText('This article is no longer available.')).toBeOnTheScreen();
  });
});

describe('ArticleScreen of an article opened by its address', () => {
  /** The 61st newest article of the service, on the second page of its latest list. */
  const SECOND_PAGE = idAt(60);
  // Related-story queries go to the same path, so the pattern keeps only the pages of the latest
  // list.
  const linkPages = () => queriesTo(POSTS).filter((q) => /^limit=50&start=\d+&lang=en$/.test(q));
  // `linked` marks a scene opened by its address; it is what lets the screen search for an article
  // the store lacks.
  const showLinked = (id: ArticleId) => {
    openScene('NEWS');
    return renderWithStore(
      <ArticleScreen
        route={{ name: 'NEWS_Article', params: { id, category: 'NEWS', linked: true } }}
      />,
      store,
    );
  };
  const loading = () => screen.queryByLabelText('Loading article');

  it('shows the header with Back and a spinner, then the article once the list brings it', async () => {
    // The id is passed as text, the form it has in an address, while the list's records carry
    // numbers in these tests.
    showLinked(String(SECOND_PAGE));
    expect(loading()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();

    await screen.findByRole('button', { name: 'Share' });
    expect(loading()).toBeNull();
    await waitFor(() =>
      expect(queriesTo(POSTS)).toContain(`postId=${SECOND_PAGE}&lang=en&type=related`),
    );
    // Counting from 0, the article is at place 60. The page from 0 covers 0 to 49 and misses it,
    // the page from 50 covers 50 to 99 and has it, so no third page is asked for.
    expect(linkPages()).toEqual(['limit=50&start=0&lang=en', 'limit=50&start=50&lang=en']);
    // Opened as a tap on its row opens it: the screen view and its related stories.
    expect(trackScreenView).toHaveBeenCalledWith(
      `article | latest_news | ${SECOND_PAGE}`,
      expect.anything(),
    );
  });

  it.each([
    ['an id the service does not know', undefined],
    ['an error page', { kind: 'html500' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('for %s says the article could not be found, with Back to the list', async (_case, fault) => {
    // The first case sets no fault: the service answers normally and simply has no such article.
    if (fault) service.injectFault(POSTS, fault);
    showLinked('9999');
    // The search has to be seen running first, so that the message below is its result and not the
    // first draw.
    expect(loading()).toBeOnTheScreen();

    await screen.findByText('This article could not be found.');
    expect(loading()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(sceneRouter.goBack).toHaveBeenCalledTimes(1);
  });

  it('stops looking when the reader leaves before it is found, and changes nothing', async () => {
    // The 300 ms delay keeps the first page on its way while the screen is unmounted.
    service.injectFault(POSTS, { kind: 'delay', ms: 300 });
    const log = captureDebugLog();
    const shown = showLinked(String(SECOND_PAGE));
    await waitFor(() => expect(linkPages()).toHaveLength(1));
    shown.unmount();
    // Taken after the unmount, so that changes made by leaving the screen do not count.
    const before = store.getState();

    await waitFor(() =>
      expect(log.lines).toContain(`LINKED ARTICLE SEARCH STOPPED ${SECOND_PAGE}`),
    );
    // 400 ms outlast the 300 ms delay, so an answer that was still listened to would have arrived
    // and asked for the second page.
    await new Promise((done) => setTimeout(done, 400));
    log.stop();
    expect(linkPages()).toHaveLength(1);
    // `toBe` compares the state object itself, so even an equal copy made by a late update would
    // fail.
    expect(store.getState()).toBe(before);
    expect(sceneRouter.open).not.toHaveBeenCalled();
  });

  it('looks for no article the scene was not opened by its address for', () => {
    openScene('NEWS');
    // The store lacks this id too, but without `linked` the screen goes straight to its message
    // and sends no query.
    renderWithStore(
      <ArticleScreen route={{ name: 'NEWS_Article', params: { id: 4242, category: 'NEWS' } }} />,
      store,
    );
    expect(screen.getByText('This article is no longer available.')).toBeOnTheScreen();
    expect(loading()).toBeNull();
    expect(linkPages()).toEqual([]);
  });

  it('does not look for an article the store holds', () => {
    receive(article);
    // Here `linked` is set but the record is present, so the article is drawn at once.
    showLinked(ARTICLE);
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(linkPages()).toEqual([]);
  });
});

describe('ArticleScreen redraw gate', () => {
  function renderBoth() {
    receive(article);
    // Both tabs get an article scene on top; NEWS is opened last and so is the active one.
    openScene('POPULAR');
    openScene('NEWS');
    // A Profiler calls `onRender` whenever something inside it is drawn again, so these mocks
    // count each screen's redraws.
    const draws = { NEWS: jest.fn(), POPULAR: jest.fn() };
    renderWithStore(
      <>
        <Profiler id="news" onRender={draws.NEWS}>
          {articleScreen(ARTICLE, 'NEWS')}
        </Profiler>
        <Profiler id="popular" onRender={draws.POPULAR}>
          {articleScreen(ARTICLE, 'POPULAR')}
        </Profiler>
      </>,
      store,
    );
    // The first draws are dropped, so that the counts start with what a test dispatches.
    draws.NEWS.mockClear();
    draws.POPULAR.mockClear();
    return draws;
  }

  const hearts = () => screen.getAllByRole('button', { name: HEART });

  it('redraws the article of the active tab only; the other catches up when its tab is shown', () => {
    const draws = renderBoth();

    // Both screens show this one record, so only the gate can keep the hidden one from redrawing.
    dispatchInAct(store, setFavoriteRequest(ARTICLE));
    expect(draws.NEWS).toHaveBeenCalled();
    expect(draws.POPULAR).not.toHaveBeenCalled();
    // In drawn order, NEWS then POPULAR: the hidden screen still shows the old heart although the
    // store has changed.
    expect(hearts().map((heart) => heart.props.accessibilityLabel)).toEqual([
      'Remove from favourites',
      'Add to favourites',
    ]);

    // The tab change alone brings the redraw, and with it the change missed while hidden.
    dispatchInAct(store, changeTab('POPULAR'));
    expect(draws.POPULAR).toHaveBeenCalled();
    expect(hearts()[1]).toHaveAccessibleName('Remove from favourites');
  });

  it('does not redraw the visible article while a navigation is under way', () => {
    const draws = renderBoth();
    // Left without its `navigationEnd`, this push keeps a navigation under way. Any draw it causes
    // itself is cleared next, so the count is about the heart alone.
    dispatchInAct(store, navigationPush('NEWS_Article'));
    draws.NEWS.mockClear();

    dispatchInAct(store, setFavoriteRequest(ARTICLE));
    expect(draws.NEWS).not.toHaveBeenCalled();

    // The end of the navigation opens the gate, and the held-back heart is drawn without another
    // change to the article.
    dispatchInAct(store, navigationEnd());
    expect(draws.NEWS).toHaveBeenCalled();
    expect(hearts()[0]).toHaveAccessibleName('Remove from favourites');
  });
});
