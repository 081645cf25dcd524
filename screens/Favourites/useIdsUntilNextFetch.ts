import { type List } from 'immutable';
import { useState } from 'react';

import { storeKey, type ArticleId } from '@/store/article';

type Shown = { ids: List<ArticleId>; from: List<ArticleId>; isFetching: boolean };

/**
 * The ids to draw: those of the list, and the ones unmarked since the list was last fetched,
 * which stay in their place (drawn unmarked) until the next fetch draws the list anew. A heart
 * tapped in the list so never makes the next row slide under the finger, and a second quick tap
 * lands on the same heart and marks it again.
 */
export function useIdsUntilNextFetch(ids: List<ArticleId>, isFetching: boolean): List<ArticleId> {
  const [shown, setShown] = useState<Shown>({ ids, from: ids, isFetching });
  if (shown.from === ids && shown.isFetching === isFetching) return shown.ids;

  const fetched = shown.isFetching && !isFetching;
  const keys = new Set(shown.ids.map(storeKey));
  const next = fetched ? ids : shown.ids.concat(ids.filter((id) => !keys.has(storeKey(id))));
  // Storing what this draw derived from the list, as React allows during a component's own draw.
  setShown({ ids: next, from: ids, isFetching });
  return next;
}
