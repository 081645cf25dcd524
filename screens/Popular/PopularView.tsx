import { useEffect } from 'react';

import { ListTab, type ListTabInputs } from '@/components/ListTab';
import { debugLog } from '@/platform/log';

/**
 * `articlesList`: the popular articles in the service's order, an article ranked twice twice;
 * `failed`: the last request failed.
 */
type Props = ListTabInputs & { failed?: boolean };

const NO_POPULAR = 'There are no popular articles!';

/** The Most Popular tab: header, then the list, a line when it is empty, or the offline banner. */
export function PopularView({ failed = false, ...props }: Props) {
  useEffect(() => {
    debugLog('PROPS', props);
    // The inputs the view was created with, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ListTab
      title="Most Popular"
      listLabel="Most popular articles"
      emptyText={NO_POPULAR}
      loadFailed={failed}
      {...props}
    />
  );
}
