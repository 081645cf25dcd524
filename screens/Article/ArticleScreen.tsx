import { memo, useEffect, useMemo, useState } from 'react';
import { useStore, type ConnectedProps } from 'react-redux';

import { sceneRouter } from '@/navigation/sceneRouter';
import {
  listArticleScreenName,
  relatedArticleScreenName,
  shareScreenName,
} from '@/services/articleScreenNames';
import * as authService from '@/services/auth';
import * as favouritesService from '@/services/favourites';
import { useGA } from '@/services/ga';
import { getLinkedArticle } from '@/services/linkedArticle';
import * as newsService from '@/services/news';
import * as relatedService from '@/services/related';
import { type AppDispatch } from '@/store';
import { type ArticleId } from '@/store/article';
import { articleById } from '@/store/articleStore';
import * as navigationActions from '@/store/navigationActions';
import { selectIsBackRequest } from '@/store/queries';
import { relatedIdsOf } from '@/store/related';
import { type RootState } from '@/store/rootReducer';

import { connectScreen } from '../connectScreen';
import { isSceneOnTop } from '../redrawGate';
import { useNonReactiveCallback } from '../useNonReactiveCallback';

import { ArticleView } from './ArticleView';
import { relatedStoriesOf, toArticleData } from './articleData';
import { articleSceneOf, articleTabOf } from './articleScene';
import { shareArticle } from './shareArticle';
import { useNotice } from './useNotice';

/** What the scene router hands the screen: the scene it is mounted under and its parameters. */
type OwnProps = {
  route?: { name?: string; params?: { id?: ArticleId; category?: string; linked?: boolean } };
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

// Drawn again only when what it is given changes. Made when this module loads, with the scene
// router, rather than at the first tap on an article: requires are inlined, so the view's module
// (and the style rules it adds to the page) would otherwise load inside that tap and hold its
// first frame back.
const MemoArticleView = memo(ArticleView);

/**
 * An article opened by its address may not be in the article store yet: the screen then looks
 * for it while it is shown, and stops looking when it is left. Gives whether the search came to
 * nothing ("notFound"), is still on ("searching"), or is not needed.
 */
function useLinkedRecord(
  id: ArticleId | undefined,
  linked: boolean,
): 'searching' | 'notFound' | undefined {
  const store = useStore<RootState>();
  const missing = () => linked && id !== undefined && !articleById(store.getState().store, id);
  const [lookup, setLookup] = useState<'searching' | 'notFound' | undefined>(() =>
    missing() ? 'searching' : undefined,
  );
  useEffect(() => {
    if (!missing() || id === undefined) return undefined;
    let wanted = true;
    const dispatch = store.dispatch as AppDispatch;
    void dispatch(getLinkedArticle(String(id), () => wanted)).then((found) => {
      // Once found, the record reaches the screen through the store, past the redraw gate.
      if (wanted && !found) setLookup('notFound');
    });
    return () => {
      wanted = false;
    };
    // Looked for once per opening of the scene.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return lookup;
}

function ArticleContainer({ route, store: articles, related, actions }: Props) {
  const store = useStore<RootState>();
  const ga = useGA();
  const [notice, showNotice] = useNotice();
  const id = route?.params?.id;
  const tab = tabOfRoute(route);
  const linked = route?.params?.linked === true;
  const lookup = useLinkedRecord(id, linked);

  // An address opens the article as a tap on its row would: its screen view at once, and its
  // related stories once its record is in, so that leaving before that asks for nothing more.
  useEffect(() => {
    if (linked && id !== undefined) ga.trackScreenView(listArticleScreenName(tab, id));
    // Once per opening of the scene.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const found = id !== undefined && articleById(articles, id) !== undefined;
  useEffect(() => {
    if (linked && found && id !== undefined) actions.related.getRelatedUnlessKnown(id);
  }, [actions, found, id, linked]);

  const record = id === undefined ? undefined : articleById(articles, id);
  const data = useMemo(() => (record ? toArticleData(record) : undefined), [record]);

  const relatedIds = id === undefined ? undefined : relatedIdsOf(related, id);
  const relatedStories = useMemo(
    () => relatedStoriesOf(articles, relatedIds?.toArray() ?? []),
    [relatedIds, articles],
  );

  const onFavoritePress = useNonReactiveCallback((articleId?: ArticleId) => {
    const target = articleId ?? id;
    if (target !== undefined) actions.favourites.setFavorite({ article_id: target });
  });

  // A related story opens on this tab's stack, as one more article scene.
  const onArticlePress = useNonReactiveCallback((storyId: ArticleId) => {
    ga.trackScreenView(relatedArticleScreenName(tab, storyId));
    actions.related.getRelatedUnlessKnown(storyId);
    sceneRouter.open(articleSceneOf(tab), { id: storyId, category: tab });
  });

  /** One back per back request: a press while a back is on its way is ignored. */
  const onBackButtonPress = useNonReactiveCallback(() => {
    if (selectIsBackRequest(store.getState())) return;
    actions.navigation.androidBackPress();
    sceneRouter.goBack();
  });

  const share = useNonReactiveCallback((articleId: ArticleId) => {
    ga.trackScreenView(shareScreenName(articleId));
    void shareArticle(articleById(store.getState().store, articleId)).then((outcome) => {
      if (outcome === 'copied') showNotice('Link copied');
    });
  });

  return (
    <MemoArticleView
      data={data}
      lookup={lookup}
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
