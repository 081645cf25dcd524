import { useEffect } from 'react';
import { View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { ListTabBody, type ListTabInputs } from '@/components/ListTabBody';
import { commonStyles } from '@/components/commonStyles';
import { debugLog } from '@/platform/log';

/** `articlesList`: the popular articles in the service's order, an article ranked twice twice. */
type Props = ListTabInputs;

const NO_POPULAR = 'There are no popular articles!';

/** The Most Popular tab: header, then the list, a line when it is empty, or the offline banner. */
export function PopularView(props: Props) {
  useEffect(() => {
    debugLog('PROPS', props);
    // The inputs the view was created with, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={commonStyles.container}>
      <HeaderBar title={{ title: 'Most Popular', tintColor: 'black' }} />
      <ListTabBody listLabel="Most popular articles" emptyText={NO_POPULAR} {...props} />
    </View>
  );
}
