import { ListTab, type ListTabInputs } from '@/components/ListTab';

/** `articlesList`: the favourites, newest first; `failed`: the last request failed. */
type Props = ListTabInputs & { failed?: boolean };

const NO_FAVOURITES =
  'You have no Favourites. Tap the heart icon on an article to save it to your Favourites list!';

/** The Favourites tab: header, then the list, its hint when empty, or the offline banner. */
export function FavouritesView({ failed = false, ...props }: Props) {
  return (
    <ListTab
      title="Favourites"
      listLabel="Favourite articles"
      emptyText={NO_FAVOURITES}
      loadFailed={failed}
      {...props}
    />
  );
}
