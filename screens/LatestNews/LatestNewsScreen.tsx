import { useEffect, useMemo, useRef } from 'react';
import { useStore, type ConnectedProps } from 'react-redux';

import { sceneRouter } from '@/navigation/sceneRouter';
import { listArticleScreenName } from '@/services/articleScreenNames';
import { useGA } from '@/services/ga';
import { latestNewsParams } from '@/services/latestNewsQuery';
import * as newsService from '@/services/news';
import * as relatedService from '@/services/related';
import { type ArticleId } from '@/store/article';
import { type RootState } from '@/store/rootReducer';

import { connectScreen } from '../connectScreen';
import { redrawGate } from '../redrawGate';
import { useListPaging } from '../useListPaging';
import { useNonReactiveCallback } from '../useNonReactiveCallback';

import { LatestNewsView } from './LatestNewsView';

const connector = connectScreen(
  { news: newsService, related: relatedService },
  redrawGate('NEWS_LatestNews', 'NEWS'),
  (state) => ({ news: state.news, connection: state.auth.connection }),
);
type Props = ConnectedProps<typeof connector>;

const newsOf = (state: RootState) => state.news;

function LatestNewsContainer(props: Props) {
  const { news, connection, actions } = props;
  const store = useStore<RootState>();
  const ga = useGA();
  const shown = useRef(false);

  const getArticles = useNonReactiveCallback((nextPage: boolean) =>
    actions.news.news_getArticles(latestNewsParams(store.getState().news, nextPage), nextPage),
  );

  // A draw that starts a first page, or follows a re-selection of the tab, shows the list's top;
  // every other draw (a next page among them) keeps the position.
  const scrollToTop = news.updateTab || news.createNewArticlesList;

  // After every draw that the gate lets through: the tab's re-selection, then a list that is due.
  // A list asked for while a page is out is sent at once (the request lowers the flag); the
  // older page's answer is then left aside.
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
    if (store.getState().news.createNewArticlesList) {
      getArticles(false);
      if (firstDisplay) actions.news.getCategories();
    }
  });

  const onScroll = useListPaging({
    listOf: newsOf,
    refresh: actions.news.refreshContent,
    loadNextPage: () => getArticles(true),
  });

  const onArticlePress = useNonReactiveCallback((id: ArticleId) => {
    ga.trackScreenView(listArticleScreenName('NEWS', id));
    actions.related.getRelatedUnlessKnown(id);
    sceneRouter.open('NEWS_Article', { id, category: 'NEWS' });
  });

  const setFavorite = useNonReactiveCallback((id: ArticleId) =>
    actions.news.setFavorite({ article_id: id }),
  );

  const toggleSearch = useNonReactiveCallback(() => {
    if (store.getState().news.showSearchField) actions.news.news_restore();
    else actions.news.news_backup();
    actions.news.news_toggleSearchField();
  });

  const onSearchChange = useNonReactiveCallback((text: string) => {
    if (text !== store.getState().news.search) actions.news.news_changeSearchString(text);
    else actions.news.news_restore();
    actions.news.news_toggleSearchField();
  });

  const filters = useNonReactiveCallback(() =>
    sceneRouter.open('NEWS_Category', { title: 'Category', category: 'NEWS' }),
  );

  const articlesList = useMemo(() => news.articlesList.toArray(), [news.articlesList]);
  const featuredStory = news.featuredStory === '' ? undefined : news.featuredStory;

  return (
    <LatestNewsView
      articlesList={articlesList}
      featuredStory={featuredStory}
      connection={connection}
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
