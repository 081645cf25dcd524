import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { type ListScroll } from '@/components/ArticleList';
import { type RootState } from '@/store/rootReducer';

import { useNonReactiveCallback } from './useNonReactiveCallback';

/** The fields of a list slice that paging reads. */
type PagedList = {
  createNewArticlesList: boolean;
  isFetching: boolean;
  total: number;
  totalServer: number;
};

type Options = {
  /** The screen's list slice in a state. */
  listOf: (state: RootState) => PagedList;
  /** Asks for the list again from its first page. */
  refresh: () => void;
  /** Asks for the next page (a list without paging asks for the whole list again). */
  loadNextPage: () => void;
};

const IS_ANDROID = Platform.OS === 'android';

/**
 * Less than one visible height of content is left below the visible part: the content height
 * minus the offset is less than twice the visible height.
 */
export const nearTheEnd = ({ contentOffset, contentSize, layoutMeasurement }: ListScroll) =>
  contentSize.height - contentOffset.y < 2 * layoutMeasurement.height;

/**
 * The `onScroll` of an article list: nothing while a request is out or a new list is due (its
 * first page is on its way; a next page of the old one would be mixed into it); off Android a pull past the
 * top refreshes (Android has its pull-to-refresh control; in the browser the list reports a drag
 * or wheel pull at its top as such a scroll); near the end, while the service has more, the next
 * page.
 */
export function useListPaging({ listOf, refresh, loadNextPage }: Options) {
  const store = useStore<RootState>();
  return useNonReactiveCallback((scroll: ListScroll) => {
    const { createNewArticlesList, isFetching, total, totalServer } = listOf(store.getState());
    if (isFetching || createNewArticlesList) return;
    if (!IS_ANDROID && scroll.contentOffset.y < 0) {
      refresh();
      return;
    }
    if (nearTheEnd(scroll) && total < totalServer) loadNextPage();
  });
}
