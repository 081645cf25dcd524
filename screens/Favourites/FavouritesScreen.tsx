/*
 * Connects the Favourites list to the store. The container takes the favourites slice, the article
 * store and the connection flag, and hands the view an ordered list of ids together with the
 * handlers of the shared list tab. The ids pass through two steps on their way: a hook first holds
 * the unmarked ones in place, then they are sorted by date.
 */
import { useMemo } from 'react';
import { type ConnectedProps } from 'react-redux';

import * as favouritesService from '@/services/favourites';
import * as relatedService from '@/services/related';
import { type RootState } from '@/store/rootReducer';

import { connectScreen } from '../connectScreen';
import { useListTab } from '../listTab';
import { redrawGate } from '../redrawGate';

import { FavouritesView } from './FavouritesView';
import { newestFirst } from './newestFirst';
import { useIdsUntilNextFetch } from './useIdsUntilNextFetch';

const connector = connectScreen(
  { favourites: favouritesService, related: relatedService },
  redrawGate('FAVOURITES_Favourites', 'FAVOURITES'),
  // The articles too: the list is ordered by their dates.
  (state) => ({
    favourites: state.favourites,
    articles: state.store,
    connection: state.auth.connection,
  }),
);
type Props = ConnectedProps<typeof connector>;

const favouritesOf = (state: RootState) => state.favourites;

function FavouritesContainer({ favourites, articles, connection, actions }: Props) {
  const handlers = useListTab({
    tab: 'FAVOURITES',
    list: favourites,
    listOf: favouritesOf,
    group: actions.favourites,
    fetchList: actions.favourites.getFavorites,
    getRelatedUnlessKnown: actions.related.getRelatedUnlessKnown,
  });

  // Comes before the sort, so that an article unmarked since the last fetch is still among the ids
  // that get sorted and drawn.
  const shownIds = useIdsUntilNextFetch(favourites.articlesList, favourites.isFetching);
  // The memo depends on the articles as well as the ids, since a change in the store can bring a
  // missing article or another date.
  const articlesList = useMemo(() => newestFirst(shownIds, articles), [shownIds, articles]);

  return (
    <FavouritesView
      articlesList={articlesList}
      connection={connection}
      isFetching={favourites.isFetching}
      failed={favourites.error !== undefined}
      {...handlers}
    />
  );
}

/** The first scene of the Favourites tab: the marked articles, newest first. */
export const FavouritesScreen = connector(FavouritesContainer);
