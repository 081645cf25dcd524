import { useCallback, useMemo } from 'react';
import { useStore, type ConnectedProps } from 'react-redux';

import { sceneRouter } from '@/navigation/sceneRouter';
import { relatedArticleScreenName, shareScreenName } from '@/services/articleScreenNames';
import * as authService from '@/services/auth';
import * as favouritesService from '@/services/favourites';
import { useGA } from '@/services/ga';
import * as newsService from '@/services/news';
import * as relatedService from '@/services/related';
import { type Article, type ArticleId } from '@/store/article';
import { articleById } from '@/store/articleStore';
import * as navigationActions from '@/store/navigationActions';
import { selectIsBackRequest } from '@/store/queries';
import { relatedIdsOf } from '@/store/related';
import { type RootState } from '@/store/rootReducer';

import { connectScreen } from '../connectScreen';
import { isSceneOnTop } from '../redrawGate';

import { ArticleView } from './ArticleView';
import { toArticleData } from './articleData';
import { articleSceneOf, articleTabOf } from './articleScene';
import { shareArticle } from './shareArticle';
import { useNotice } from './useNotice';

/** What the scene router hands the screen: the scene it is mounted under and its parameters. */
type OwnProps = {
  route?: { name?: string; params?: { id?: ArticleId; category?: string } };
};

const tabOfRoute = (route: OwnProps['route']) => articleTabOf(route?.params?.category, route?.name);

/** The redraw gate: only the article scene on top of its own tab, and not while it moves. */
function articleGate(next: RootState, previous: RootState, ownProps: OwnProps): boolean {
  const tab = tabOfRoute(ownProps.route);
  return next === previous || !isSceneOnTop(next, articleSceneOf(tab), tab);
}

const connector = connectScreen(
  {
    auth: authService,
    news: newsService,
    favourites: favouritesService,
    related: relatedService,
    navigation: navigationActions,
  },
  articleGate,
);
type Props = ConnectedProps<typeof connector> & OwnProps;

function ArticleContainer({ route, store: articles, related, actions }: Props) {
  const store = useStore<RootState>();
  const ga = useGA();
  const [notice, showNotice] = useNotice();
  const id = route?.params?.id;
  const tab = tabOfRoute(route);

  const record = id === undefined ? undefined : articleById(articles, id);
  const data = useMemo(() => (record ? toArticleData(record) : undefined), [record]);

  const relatedIds = id === undefined ? undefined : relatedIdsOf(related, id);
  const relatedStories = useMemo(
    () =>
      (relatedIds?.toArray() ?? [])
        .map((storyId) => articleById(articles, storyId))
        .filter((story): story is Article => story !== undefined),
    [relatedIds, articles],
  );

  const onFavoritePress = useCallback(
    (articleId?: ArticleId) => {
      const target = articleId ?? id;
      if (target !== undefined) actions.favourites.setFavorite({ article_id: target });
    },
    [actions, id],
  );

  // A related story opens on this tab's stack, as one more article scene.
  const onArticlePress = useCallback(
    (storyId: ArticleId) => {
      ga.trackScreenView(relatedArticleScreenName(tab, storyId));
      actions.related.getRelatedUnlessKnown(storyId);
      sceneRouter.open(articleSceneOf(tab), { id: storyId, category: tab });
    },
    [actions, ga, tab],
  );

  /** One back per back request: a press while a back is on its way is ignored. */
  const onBackButtonPress = useCallback(() => {
    if (selectIsBackRequest(store.getState())) return;
    actions.navigation.androidBackPress();
    sceneRouter.goBack();
  }, [actions, store]);

  const share = useCallback(
    (articleId: ArticleId) => {
      ga.trackScreenView(shareScreenName(articleId));
      void shareArticle(articleById(store.getState().store, articleId)).then((outcome) => {
        if (outcome === 'copied') showNotice('Link copied');
      });
    },
    [ga, showNotice, store],
  );

  return (
    <ArticleView
      data={data}
      related={relatedStories}
      onLeftButtonPress={onBackButtonPress}
      onFavoritePress={onFavoritePress}
      share={share}
      onArticlePress={onArticlePress}
      notice={notice}
    />
  );
}

/**
 * One article in full, under the article scene of each tab that opens articles. It shows the
 * article store's record for its `id`, whichever list opened it.
 */
export const ArticleScreen = connector(ArticleContainer);
