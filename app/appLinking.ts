import {
  CATEGORY_PARAMS,
  appLinking as makeLinking,
  articleParams,
  keepSceneAfterSignIn,
  takeForgotPasswordAtStart,
} from '@/navigation/linking';
import { sceneRouter } from '@/navigation/sceneRouter';
import { addAppLinkListener, initialAppLink } from '@/platform/appLinks';
import { forgotPasswordState } from '@/services/auth';
import { store } from '@/store';
import { selectActiveTab } from '@/store/queries';

/**
 * A phone link that reaches the running app opens its scene at once on the tab in front (the
 * Latest News tab from More, which has no article scene); while signed out it waits for the
 * sign-in, as the link that starts the app does.
 */
function openRunningLink(linked: Parameters<typeof keepSceneAfterSignIn>[0]): void {
  const tab = selectActiveTab(store.getState());
  if (tab === undefined) {
    keepSceneAfterSignIn(linked);
    return;
  }
  if (linked.scene === 'NEWS_Article') {
    const articleTab = tab === 'MORE' ? 'NEWS' : tab;
    if (articleTab !== tab) sceneRouter.selectTab(articleTab);
    sceneRouter.open(`${articleTab}_Article`, articleParams(linked.id, articleTab));
  } else if (linked.scene === 'NEWS_Category') {
    if (tab !== 'NEWS') sceneRouter.selectTab('NEWS');
    sceneRouter.open('NEWS_Category', CATEGORY_PARAMS);
  }
}

/** Opens one of the app's article addresses, tapped in an article body, on the tab in front. */
export const openArticleInApp = (id: string): void =>
  openRunningLink({ scene: 'NEWS_Article', id });

/** Once the router is drawn: an app opened at "/forgot-password" shows it over the Login form. */
export function openStartScene(): void {
  if (!takeForgotPasswordAtStart()) return;
  store.dispatch(forgotPasswordState());
  sceneRouter.open('ForgotPassword');
}

/** The router's addresses and the phone scheme, with the phone's own link source. */
export const appLinking = makeLinking({
  getInitialURL: initialAppLink,
  subscribe: addAppLinkListener,
  onRunningLink: openRunningLink,
});
