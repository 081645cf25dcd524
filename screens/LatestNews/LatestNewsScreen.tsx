import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { useStore, type ConnectedProps } from 'react-redux';

import { type ListScroll } from '@/components/ArticleList';
import { sceneRouter } from '@/navigation/sceneRouter';
import { listArticleScreenName } from '@/services/articleScreenNames';
import { useGA } from '@/services/ga';
import { latestNewsParams } from '@/services/latestNewsQuery';
import * as newsService from '@/services/news';
import * as relatedService from '@/services/related';
import { type ArticleId } from '@/store/article';
import { articleById, listedArticles } from '@/store/articleStore';
import { type RootState } from '@/store/rootReducer';

import { connectScreen } from '../connectScreen';
import { redrawGate } from '../redrawGate';

import { LatestNewsView } from './LatestNewsView';

const connector = connectScreen(
  { news: newsService, related: relatedService },
  redrawGate('NEWS_LatestNews', 'NEWS'),
);
type Props = ConnectedProps<typeof connector>;

const IS_ANDROID = Platform.OS === 'android';

/** Within one visible height of the end of the content. */
const nearTheEnd = ({ contentOffset, contentSize, layoutMeasurement }: ListScroll) =>
  contentSize.height - contentOffset.y < 2 * layoutMeasurement.height;

function LatestNewsContainer(props: Props) {
  const { news, store: articles, auth, actions } = props;
  const store = useStore<RootState>();
  const ga = useGA();
  const shown = useRef(false);

  // Handlers keep their identity for the screen's life, so the memoised rows never redraw for
  // them; they read the state as it is when they run.
  const getArticles = useCallback(
    (nextPage = false) =>
      actions.news.news_getArticles(latestNewsParams(store.getState().news, nextPage), nextPage),
    [actions, store],
  );

  // A draw that starts a first page, or follows a re-selection of the tab, shows the list's top;
  // every other draw (a next page among them) keeps the position.
  const scrollToTop = news.updateTab || (news.createNewArticlesList && !news.isFetching);

  // After every draw that the gate lets through: the tab's re-selection, then a list that is due.
  useEffect(() => {
    const firstDisplay = !shown.current;
    shown.current = true;
    if (store.getState().news.updateTab) {
      if (store.getState().news.showSearchField) {
        actions.news.news_restore();
        actions.news.news_toggleSearchField();
      }
      actions.news.tabUpdated();
    }
    const { createNewArticlesList, isFetching } = store.getState().news;
    if (createNewArticlesList && !isFetching) {
      getArticles(false);
      if (firstDisplay) actions.news.getCategories();
    }
  });

  const onScroll = useCallback(
    (scroll: ListScroll) => {
      const { isFetching, total, totalServer } = store.getState().news;
      if (isFetching) return;
      if (!IS_ANDROID && scroll.contentOffset.y < 0) {
        actions.news.refreshContent();
        return;
      }
      if (nearTheEnd(scroll) && total < totalServer) getArticles(true);
    },
    [actions, getArticles, store],
  );

  const onArticlePress = useCallback(
    (id: ArticleId) => {
      ga.trackScreenView(listArticleScreenName('NEWS', id));
      actions.related.getRelatedUnlessKnown(id);
      sceneRouter.open('NEWS_Article', { id, category: 'NEWS' });
    },
    [actions, ga],
  );

  const setFavorite = useCallback(
    (id: ArticleId) => actions.news.setFavorite({ article_id: id }),
    [actions],
  );

  const toggleSearch = useCallback(() => {
    if (store.getState().news.showSearchField) actions.news.news_restore();
    else actions.news.news_backup();
    actions.news.news_toggleSearchField();
  }, [actions, store]);

  const onSearchChange = useCallback(
    (text: string) => {
      if (text !== store.getState().news.search) actions.news.news_changeSearchString(text);
      else actions.news.news_restore();
      actions.news.news_toggleSearchField();
    },
    [actions, store],
  );

  const filters = useCallback(
    () => sceneRouter.open('NEWS_Category', { title: 'Category', category: 'NEWS' }),
    [],
  );

  const articlesList = useMemo(
    () => listedArticles(news.articlesList, articles),
    [news.articlesList, articles],
  );
  const featuredStory =
    news.featuredStory === '' ? undefined : articleById(articles, news.featuredStory);

  return (
    <LatestNewsView
      articlesList={articlesList}
      featuredStory={featuredStory}
      connection={auth.connection}
      isFetching={news.isFetching}
      listFailed={news.error !== undefined}
      search={news.search}
      showSearchField={news.showSearchField}
      filter={news.filterName}
      scrollToTop={scrollToTop}
      toggleSearch={toggleSearch}
      onSearchChange={onSearchChange}
      onScroll={onScroll}
      onArticlePress={onArticlePress}
      setFavorite={setFavorite}
      filters={filters}
      reset={actions.news.reset}
      refreshControl={actions.news.refreshContent}
    />
  );
}

/** The first scene of the Latest News tab: featured story, latest articles, search and filter. */
export const LatestNewsScreen = connector(LatestNewsContainer);
