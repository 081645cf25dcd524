import { connect } from 'react-redux';

import { bindActionGroups, type ActionGroups } from '@/store/bindActionGroups';
import { type RootState } from '@/store/rootReducer';

/** Whether a store change leaves the screen as it is; see `redrawGate`. */
type RedrawGate<OwnProps> = (next: RootState, previous: RootState, ownProps: OwnProps) => boolean;

const wholeState = (state: RootState) => state;

/**
 * Binds a gated screen container: it receives `select` of the state (the whole state unless
 * told; a list screen takes its own slices, compared one by one, so that a change elsewhere,
 * such as a heart, draws nothing: each row selects its own article) and
 * `actions.<group>.<creator>`, and draws only on the store changes that `areStatesEqual` lets
 * through.
 */
export function connectScreen<
  Groups extends ActionGroups,
  OwnProps = object,
  Selected extends object = RootState,
>(
  groups: Groups,
  areStatesEqual: RedrawGate<OwnProps>,
  select: (state: RootState) => Selected = wholeState as (state: RootState) => Selected,
) {
  return connect(
    (state: RootState, _ownProps: OwnProps) => select(state),
    bindActionGroups(groups),
    undefined,
    { areStatesEqual },
  );
}
