import { useCallback, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { type ListScroll } from '@/components/ArticleList';
import { sceneRouter } from '@/navigation/sceneRouter';
import { listArticleScreenName } from '@/services/articleScreenNames';
import { useGA } from '@/services/ga';
import { type ArticleId } from '@/store/article';
import { type ArticleListFields } from '@/store/articleList';
import { type RootState } from '@/store/rootReducer';

import { articleSceneOf } from './Article/articleScene';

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

const IS_ANDROID = Platform.OS === 'android';

/** Within two visible heights of the end of the content. */
const nearTheEnd = ({ contentOffset, contentSize, layoutMeasurement }: ListScroll) =>
  contentSize.height - contentOffset.y < 2 * layoutMeasurement.height;

/**
 * What the Most Popular and Favourites containers share: the fetch after each draw, the jump to
 * the top after the tab's re-selection, pull and endless scrolling, opening an article and the
 * heart. The handlers keep their identity for the screen's life, so memoised rows never redraw
 * for them; they read the state as it is when they run.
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

  // After every draw that the redraw gate lets through, and on the first.
  useEffect(() => {
    const state = store.getState();
    const current = listOf(state);
    if (current.updateTab) group.tabUpdated();
    if (current.createNewArticlesList && !current.isFetching && state.auth.connection === true) {
      fetchList();
    }
  });

  const onScroll = useCallback(
    (scroll: ListScroll) => {
      const { isFetching, total, totalServer } = listOf(store.getState());
      if (isFetching) return;
      if (!IS_ANDROID && scroll.contentOffset.y < 0) {
        group.refreshContent();
        return;
      }
      // The service has no paging: this asks for the same whole list again.
      if (nearTheEnd(scroll) && total < totalServer) fetchList();
    },
    [fetchList, group, listOf, store],
  );

  const onArticlePress = useCallback(
    (id: ArticleId) => {
      ga.trackScreenView(listArticleScreenName(tab, id));
      getRelatedUnlessKnown(id);
      sceneRouter.open(articleSceneOf(tab), { id, category: tab });
    },
    [ga, getRelatedUnlessKnown, tab],
  );

  const setFavorite = useCallback(
    (id: ArticleId) => group.setFavorite({ article_id: id }),
    [group],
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
