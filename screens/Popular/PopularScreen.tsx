import { useMemo } from 'react';
import { type ConnectedProps } from 'react-redux';

import { debugLog } from '@/platform/log';
import * as popularService from '@/services/popular';
import * as relatedService from '@/services/related';
import { selectActiveTab } from '@/store/queries';
import { type RootState } from '@/store/rootReducer';

import { connectScreen } from '../connectScreen';
import { useListTab } from '../listTab';
import { redrawGate } from '../redrawGate';

import { PopularView } from './PopularView';

const gate = redrawGate('POPULAR_Popular', 'POPULAR');

/** The redraw gate, saying in the debug log what it decided on each change of the state. */
function popularGate(next: RootState, previous: RootState): boolean {
  const keep = gate(next, previous);
  if (next !== previous) {
    debugLog('SHOULD POPULAR BE UPDATED', !keep, next.popular.articlesList.toArray());
  }
  return keep;
}

const connector = connectScreen(
  { popular: popularService, related: relatedService },
  popularGate,
  (state) => ({
    popular: state.popular,
    connection: state.auth.connection,
    activeTab: selectActiveTab(state),
  }),
);
type Props = ConnectedProps<typeof connector>;

const popularOf = (state: RootState) => state.popular;

function PopularContainer(props: Props) {
  const { popular, connection, activeTab, actions } = props;
  debugLog('***** POPULAR RENDERING ***********', activeTab);
  const handlers = useListTab({
    tab: 'POPULAR',
    list: popular,
    listOf: popularOf,
    group: actions.popular,
    fetchList: actions.popular.getPopular,
    getRelatedUnlessKnown: actions.related.getRelatedUnlessKnown,
  });

  // The service's ranking as it stands, repeats included; never sorted.
  const articlesList = useMemo(() => popular.articlesList.toArray(), [popular.articlesList]);

  return (
    <PopularView
      articlesList={articlesList}
      connection={connection}
      isFetching={popular.isFetching}
      failed={popular.error !== undefined}
      {...handlers}
    />
  );
}

/** The first scene of the Most Popular tab: the service's ten, in its order. */
export const PopularScreen = connector(PopularContainer);
