import { View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { ListTabBody, type ListTabInputs } from '@/components/ListTabBody';
import { commonStyles } from '@/components/commonStyles';

/** `articlesList`: the favourites, newest first. */
type Props = ListTabInputs;

const NO_FAVOURITES =
  'You have no Favourites. Tap the heart icon on an article to save it to your Favourites list!';

/** The Favourites tab: header, then the list, its hint when empty, or the offline banner. */
export function FavouritesView(props: Props) {
  return (
    <View style={commonStyles.container}>
      <HeaderBar title={{ title: 'Favourites', tintColor: 'black' }} />
      <ListTabBody listLabel="Favourite articles" emptyText={NO_FAVOURITES} {...props} />
    </View>
  );
}
