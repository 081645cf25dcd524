import { accountRoutes } from './accountRoutes';
import { analyticsRoutes } from './analytics';
import { type Route } from './route';
import { serveRootPage } from './webApp';

/**
 * Every endpoint of the service, matched by exact path. New endpoints (the article lists,
 * categories, favourites) are added here; a route that needs the signed-in subscriber calls
 * `requireSession(req)` from sessions.ts.
 */
export const ROUTES: readonly Route[] = [
  { method: 'GET', path: '/', handler: serveRootPage },
  ...accountRoutes,
  ...analyticsRoutes,
];
