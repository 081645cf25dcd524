import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import { sceneRouter } from '@/navigation/sceneRouter';
import { listArticleScreenName } from '@/services/articleScreenNames';
import { useGA } from '@/services/ga';
import { type ArticleId } from '@/store/article';
import { type ArticleListFields } from '@/store/articleList';
import { type RootState } from '@/store/rootReducer';

import { articleSceneOf } from './Article/articleScene';
import { useListPaging } from './useListPaging';
import { useNonReactiveCallback } from './useNonReactiveCallback';

/** The tabs whose whole list comes in one request: Most Popular and Favourites. */
export type ListTab = 'POPULAR' | 'FAVOURITES';

type ListSlice = Pick<
  ArticleListFields,
  'articlesList' | 'createNewArticlesList' | 'isFetching' | 'total' | 'totalServer' | 'updateTab'
>;

/** The bound creators of the tab's group that the screen uses. */
type ListGroup = {
  refreshContent: () => void;
  tabUpdated: () => void;
  setFavorite: (params: { article_id: ArticleId }) => void;
};

type Options = {
  tab: ListTab;
  /** The tab's list slice as the container last drew it. */
  list: ListSlice;
  /** The tab's list slice in a state; a function of the module, so its identity holds. */
  listOf: (state: RootState) => ListSlice;
  group: ListGroup;
  /** Asks the service for the tab's whole list. */
  fetchList: () => void;
  /** Fetches an article's related stories unless they are known. */
  getRelatedUnlessKnown: (id: ArticleId) => void;
};

/**
 * What the Most Popular and Favourites containers share: the fetch after each draw, the jump to
 * the top after the tab's re-selection, pull and endless scrolling, opening an article and the
 * heart.
 */
export function useListTab({
  tab,
  list,
  listOf,
  group,
  fetchList,
  getRelatedUnlessKnown,
}: Options) {
  const store = useStore<RootState>();
  const ga = useGA();

  // After every draw that the redraw gate lets through, and on the first. A list asked for while
  // another is out is sent at once; the older answer is then left aside.
  useEffect(() => {
    const state = store.getState();
    const current = listOf(state);
    if (current.updateTab) group.tabUpdated();
    if (current.createNewArticlesList && state.auth.connection === true) {
      fetchList();
    }
  });

  // The service has no paging: the next page is the same whole list again.
  const onScroll = useListPaging({
    listOf,
    refresh: group.refreshContent,
    loadNextPage: fetchList,
  });

  const onArticlePress = useNonReactiveCallback((id: ArticleId) => {
    ga.trackScreenView(listArticleScreenName(tab, id));
    getRelatedUnlessKnown(id);
    sceneRouter.open(articleSceneOf(tab), { id, category: tab });
  });

  const setFavorite = useNonReactiveCallback((id: ArticleId) =>
    group.setFavorite({ article_id: id }),
  );

  return useMemo(
    () => ({
      // The draw that follows a re-selection of the tab shows the list's top; others keep it.
      scrollToTop: list.updateTab,
      onScroll,
      onArticlePress,
      setFavorite,
      refreshControl: group.refreshContent,
    }),
    [list.updateTab, onScroll, onArticlePress, setFavorite, group],
  );
}
