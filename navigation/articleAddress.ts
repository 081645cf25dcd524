import { articlePath, isArticleIdForm } from './articleLinks';

/** The router's state as far as the address needs it: nested routes, each maybe focused. */
type RouterStateLike = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: RouterStateLike }[];
};

function focusedRoute(state: RouterStateLike | undefined) {
  let route: RouterStateLike['routes'][number] | undefined;
  for (let level = state; level && level.routes.length > 0; level = route?.state) {
    route = level.routes[level.index ?? level.routes.length - 1];
  }
  return route;
}

/**
 * The web address that stands for what the router shows: `/article/<id>` while an article scene
 * is in front, so that the address can be copied and shared, and "/" for every other scene.
 */
export function addressOfRouterState(state: RouterStateLike | undefined): string {
  const route = focusedRoute(state);
  if (!route?.name.endsWith('_Article')) return '/';
  const id: unknown = (route.params as { id?: unknown } | undefined)?.id;
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return isArticleIdForm(text) ? articlePath(text) : '/';
}
