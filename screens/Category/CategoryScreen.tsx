import { useEffect } from 'react';
import { useStore, type ConnectedProps } from 'react-redux';

import { sceneRouter } from '@/navigation/sceneRouter';
import { getCategories } from '@/services/news';
import * as newsActions from '@/services/newsActions';
import * as navigationActions from '@/store/navigationActions';
import { selectIsBackRequest } from '@/store/queries';
import { type RootState } from '@/store/rootReducer';

import { connectScreen } from '../connectScreen';
import { redrawGate } from '../redrawGate';
import { useNonReactiveCallback } from '../useNonReactiveCallback';

import { CategoryList } from './CategoryList';

const connector = connectScreen(
  { news: newsActions, categories: { getCategories }, navigation: navigationActions },
  redrawGate('NEWS_Category', 'NEWS'),
);
type Props = ConnectedProps<typeof connector>;

function CategoryContainer({ news, actions }: Props) {
  const store = useStore<RootState>();

  // The categories come with the first page of the latest news; if that request failed, the
  // filter asks again rather than offering "All categories" alone until the next sign-in.
  const categoriesMissing = news.filterList.isEmpty();
  useEffect(() => {
    if (categoriesMissing) actions.categories.getCategories();
  }, [categoriesMissing, actions.categories]);

  /** Closes the scene once: a tap while a back is already on its way is ignored. */
  const close = (): boolean => {
    if (selectIsBackRequest(store.getState())) return false;
    actions.navigation.androidBackPress();
    sceneRouter.goBack();
    return true;
  };

  const onSelect = useNonReactiveCallback(
    (id: string | number | undefined, name: string | undefined) => {
      if (close()) actions.news.setFilter(id, name);
    },
  );
  const onCancel = useNonReactiveCallback(() => {
    close();
  });

  return (
    <CategoryList
      data={news.filterList.toArray()}
      nothingSelectedPlaceholder="All categories"
      selected={news.filter}
      onSelect={onSelect}
      cancel={onCancel}
    />
  );
}

/** The category filter of the latest news, opened by the filter button. */
export const CategoryScreen = connector(CategoryContainer);
