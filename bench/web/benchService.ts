import { originOf, toArticleRecord } from '@/demo-service/articleRecord';
import { createArticleRoutes } from '@/demo-service/articleRoutes';
import { sendJson } from '@/demo-service/http';
import { buildNewsData, type StoredArticle } from '@/demo-service/newsData';
import { type Route } from '@/demo-service/route';
import { startDemoService, type DemoService } from '@/demo-service/server';
import { requireSession } from '@/demo-service/sessions';

/** Articles in the bench's latest list: enough for 1000 rows and a page more. */
export const BENCH_ARTICLE_COUNT = 1200;

/** The demo data set, then copies of it under new ids, older and older, up to `count`. */
function benchArticles(count: number): StoredArticle[] {
  const now = Math.floor(Date.now() / 1000);
  const { articles } = buildNewsData(now);
  const oldest = now - 400 * 24 * 3600;
  return Array.from({ length: count }, (_, index) => {
    const original = articles[index % articles.length];
    if (index < articles.length) return original;
    return { ...original, id: 100000 + index, date: oldest - index * 3600 };
  });
}

/**
 * The latest list (no search, category or other type) of 1200 articles, for both apps alike;
 * every other article request goes to the service's own routes.
 */
function benchLatestRoute(fallback: Route): Route {
  const articles = benchArticles(BENCH_ARTICLE_COUNT);
  return {
    method: 'GET',
    path: '/news/m/getPosts.php',
    handler: (context) => {
      const query = new URLSearchParams(context.rawQuery);
      const filtered = ['type', 'search', 'category_id'].some((name) => query.get(name));
      if (filtered || !requireSession(context.req)) return fallback.handler(context);
      const start = Number(query.get('start') ?? 0);
      const limit = Math.min(Number(query.get('limit') ?? 50), 1000);
      const origin = originOf(context.req);
      const record = (article: StoredArticle) => toArticleRecord(article, origin, false);
      const answer: Record<string, unknown> = {
        articles: articles.slice(start, start + limit).map(record),
        total: articles.length,
      };
      if (query.get('featured') === '1') answer.featuredStory = record(articles[0]);
      sendJson(context.res, 200, answer);
    },
  };
}

/** demo-service serving `webRoot`, with the bench's long latest list. */
export async function startBenchService(webRoot: string): Promise<DemoService> {
  // A set of article routes of its own answers everything the bench list leaves alone.
  const original = createArticleRoutes().find((r) => r.path === '/news/m/getPosts.php');
  if (!original) throw new Error('demo-service has no getPosts route');
  return startDemoService({ port: 0, webRoot, routes: [benchLatestRoute(original)] });
}
