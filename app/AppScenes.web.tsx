import { SceneLayers } from './SceneLayers';
import { lazyScreen, useLazyScreen } from './lazyScreen';

/** Resolves once the page has loaded: a script asked for before then would hold up its load. */
const pageLoaded = () =>
  new Promise<void>((loaded) => {
    if (document.readyState === 'complete') loaded();
    else window.addEventListener('load', () => loaded(), { once: true });
  });

/**
 * In the browser the scene router, with React Navigation and every screen but Login, is a chunk
 * of its own, fetched once the page has loaded, so that the first frame draws Login at once.
 */
const routerChunk = lazyScreen(() =>
  pageLoaded()
    .then(() => import('./SceneRouterView'))
    .then((m) => m.SceneRouterView),
);

export function AppScenes() {
  const { Screen, failed, retry } = useLazyScreen(routerChunk);
  return <SceneLayers Router={Screen} routerFailed={failed} onRetryRouter={retry} />;
}
