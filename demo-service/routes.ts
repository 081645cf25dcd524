import { accountRoutes } from './accountRoutes';
import { analyticsRoutes } from './analytics';
import { createArticleRoutes } from './articleRoutes';
import { imageRoutes } from './images';
import { type Route } from './route';
import { serveRootPage } from './webApp';

/**
 * Every endpoint of one running service, matched by exact path. The article endpoints keep
 * their own data set and favourites per service, so each start gets fresh ones. A route that
 * needs the signed-in subscriber calls `requireSession(req)` from sessions.ts.
 */
export function createServiceRoutes(): Route[] {
  return [
    { method: 'GET', path: '/', handler: serveRootPage },
    ...accountRoutes,
    ...analyticsRoutes,
    ...createArticleRoutes(),
    ...imageRoutes,
  ];
}
