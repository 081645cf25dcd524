import { sceneRouter } from '@/navigation/sceneRouter';
import { type AppStore } from '@/store';
import { articleId, type ArticleId } from '@/store/article';
import { articleById } from '@/store/articleStore';
import { type TabKey } from '@/store/scenes';

import { listArticleScreenName } from './articleScreenNames';
import { GA } from './ga';
import { getLinkedArticle } from './linkedArticle';
import { getRelatedUnlessKnown } from './related';

type Deps = {
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;
  /** Opens an article on the Latest News tab, as a tap on its row there does. */
  openArticle: (id: ArticleId) => void;
  /** Selects a tab, as a press on it does. */
  selectTab: (tab: TabKey) => void;
  /** Runs a task once running animations and interactions have finished. */
  runAfterInteractions: (task: () => void) => void;
};

type Pending = { id: string; record: 'unasked' | 'asking' | 'found' };

/**
 * Holds the article that a link asked for until it can be shown: once signed in (by the form or
 * by the stored credentials), its record fetched, and the tab bar at rest, it opens on the Latest
 * News tab. An id the service does not know, or a failed fetch, drops the link and leaves the
 * list as it is. A newer link replaces one still waiting.
 */
export function createPendingArticleLink({
  store,
  openArticle,
  selectTab,
  runAfterInteractions,
}: Deps) {
  let pending: Pending | undefined;

  function fetchRecord(asked: Pending): void {
    asked.record = 'asking';
    void store.dispatch(getLinkedArticle(asked.id)).then((found) => {
      if (pending !== asked) return;
      if (!found) pending = undefined;
      else asked.record = 'found';
      step();
    });
  }

  function step(): void {
    if (!pending) return;
    const state = store.getState();
    if (!state.auth.isLoggedIn) return;
    if (pending.record === 'unasked') return fetchRecord(pending);
    const { activeTab, navigation } = state.navigation;
    if (pending.record !== 'found' || activeTab === undefined || navigation) return;
    if (activeTab !== 'NEWS') return selectTab('NEWS');
    const record = articleById(state.store, pending.id);
    pending = undefined;
    if (record) {
      const id = articleId(record);
      runAfterInteractions(() => openArticle(id));
    }
  }

  const unsubscribe = store.subscribe(step);

  return {
    /** Follows the article id of a link; null (no link, or not an article link) changes nothing. */
    follow(id: string | null): void {
      if (id === null) return;
      pending = { id, record: 'unasked' };
      step();
    },
    stop(): void {
      pending = undefined;
      unsubscribe();
    },
  };
}

export type PendingArticleLink = ReturnType<typeof createPendingArticleLink>;

/** The opening of a linked article: the screen view, the related stories, the article scene. */
export function openLinkedArticle(store: Pick<AppStore, 'dispatch'>, id: ArticleId): void {
  GA.trackScreenView(listArticleScreenName('NEWS', id));
  void store.dispatch(getRelatedUnlessKnown(id));
  sceneRouter.open('NEWS_Article', { id, category: 'NEWS' });
}
