/*
 * Answers the article endpoints of the demo news service: article lists, categories, favourites
 * and an embedded player page. Each article handler runs behind a wrapper that first checks the
 * session and then decodes the query, and passes both on with the route context. The handlers
 * select stored articles, cut out a page or a top list where one is asked for, and turn them into
 * answer records with the caller's favourite marks and image addresses. The data set and the mark
 * store are created once per call of the factory and shared by its handlers, so a flipped mark
 * shows in later lists.
 */
import { type DemoAccount } from './accounts';
import { originOf, toArticleRecord } from './articleRecord';
import { FavouriteMarks } from './favouriteMarks';
import { parseComponentPairs } from './formData';
import { HTML_TYPE, send, sendJson } from './http';
import { buildNewsData, type NewsData, SEEDED_FAVOURITES, type StoredArticle } from './newsData';
import { articlesByIds, latestArticles, pageOf, readCount } from './postsQuery';
import { type Route, type RouteContext } from './route';
import { requireSession } from './sessions';

/** What a signed-in article request gets. */
interface ArticleRequest {
  context: RouteContext;
  account: DemoAccount;
  /**
   * Decoded values, all of them text, so numbers and flags are compared or converted as strings.
   */
  query: ReadonlyMap<string, string>;
}

const NOT_SIGNED_IN = { success: false, message: 'not signed in' };
/**
 * Shared by an undecodable query, a required parameter that is absent and an unknown `type`.
 */
const BAD_QUERY = { success: false, message: 'bad query' };

/** Every article endpoint answers only a signed-in subscriber, with a readable query. */
function signedIn(handler: (request: ArticleRequest) => void): Route['handler'] {
  return (context) => {
    // The session comes first, so a client that is not signed in gets 401 even when its query is
    // broken too.
    const account = requireSession(context.req);
    if (!account) return sendJson(context.res, 401, NOT_SIGNED_IN);
    const query = parseComponentPairs(context.rawQuery);
    if (!query) return sendJson(context.res, 400, BAD_QUERY);
    handler({ context, account, query });
  };
}

const PLAYER_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Video</title></head>' +
  '<body style="margin:0;background:#111;color:#eee;font:16px sans-serif">' +
  '<p style="padding:20px">Video clip</p></body></html>';

/** The article endpoints of one running service, with their own data set and favourites. */
export function createArticleRoutes(): Route[] {
  // Milliseconds become whole seconds, and the time is read once: article dates stay fixed while
  // the service runs.
  const data: NewsData = buildNewsData(Math.floor(Date.now() / 1000));
  const marks = new FavouriteMarks(SEEDED_FAVOURITES);

  // Looks up the marks at the moment of the answer and keeps the order and repeats of the given
  // articles.
  const recordsOf = (articles: readonly StoredArticle[], { context, account }: ArticleRequest) => {
    const origin = originOf(context.req);
    return articles.map((article) =>
      toArticleRecord(article, origin, marks.has(account.username, article.id)),
    );
  };

  function latest(request: ArticleRequest): void {
    const { query, context } = request;
    // The total counts all matches before the cut: with 240 matches, limit=50&start=200 gives 40
    // items and a total of 240.
    const page = pageOf(latestArticles(data, query), query);
    const answer: Record<string, unknown> = {
      articles: recordsOf(page.items, request),
      total: page.total,
    };
    if (query.get('featured') === '1') {
      // Looked up in the whole data set, so it is present even when the search or category matches
      // nothing.
      [answer.featuredStory] = recordsOf(articlesByIds(data, [data.featuredId]), request);
    }
    sendJson(context.res, 200, answer);
  }

  function related(request: ArticleRequest): void {
    const { query, context } = request;
    const postId = query.get('postId');
    if (postId === undefined) return sendJson(context.res, 400, BAD_QUERY);
    const article = data.byId.get(postId);
    // An unknown id gives an empty list with status 200, not a 404.
    const articles = articlesByIds(data, article?.relatedIds ?? []);
    // The id comes back as text, whatever the article records say.
    sendJson(context.res, 200, {
      postId,
      articles: recordsOf(articles, request),
      total: articles.length,
    });
  }

  function mostPopular(request: ArticleRequest): void {
    // Without a limit the whole popular list is returned.
    const limit = readCount(request.query.get('limit'), data.popularIds.length);
    const articles = articlesByIds(data, data.popularIds.slice(0, limit));
    sendJson(request.context.res, 200, {
      articles: recordsOf(articles, request),
      total: articles.length,
    });
  }

  function getPosts(request: ArticleRequest): void {
    // An absent and an empty `type` both mean the latest articles.
    const type = request.query.get('type') ?? '';
    if (type === '') latest(request);
    else if (type === 'related') related(request);
    else if (type === 'most-popular') mostPopular(request);
    else sendJson(request.context.res, 400, BAD_QUERY);
  }

  function getCategories({ context }: ArticleRequest): void {
    sendJson(context.res, 200, { categories: data.categories });
  }

  function getFavorites(request: ArticleRequest): void {
    const marked = articlesByIds(data, marks.of(request.account.username));
    const page = pageOf(marked, request.query);
    sendJson(request.context.res, 200, {
      articles: recordsOf(page.items, request),
      total: page.total,
    });
  }

  function setFavorite({ context, account, query }: ArticleRequest): void {
    const given = query.get('article_id');
    if (given === undefined) return sendJson(context.res, 400, BAD_QUERY);
    // Checked before the flip, so that only ids of existing articles enter the marks. The answer
    // then takes the id from the article, which turns the text "1001" into the number 1001.
    const article = data.byId.get(given);
    if (!article) return sendJson(context.res, 404, { success: false, message: 'no such article' });
    const favorite = marks.flip(account.username, article.id);
    sendJson(context.res, 200, { success: true, article_id: article.id, favorite });
  }

  return [
    { method: 'GET', path: '/news/m/getPosts.php', handler: signedIn(getPosts) },
    { method: 'GET', path: '/news/m/getCategories.php', handler: signedIn(getCategories) },
    { method: 'GET', path: '/news/m/getFavorites.php', handler: signedIn(getFavorites) },
    { method: 'GET', path: '/news/m/setFavorite.php', handler: signedIn(setFavorite) },
    {
      method: 'GET',
      path: '/news/embed/player.html',
      // Not wrapped in `signedIn`, so a frame inside an article loads without a session.
      handler: ({ res }) => send(res, 200, HTML_TYPE, PLAYER_PAGE),
    },
  ];
}
