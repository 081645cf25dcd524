import { connect } from 'react-redux';

import { bindActionGroups, type ActionGroups } from '@/store/bindActionGroups';
import { type RootState } from '@/store/rootReducer';

/** Whether a store change leaves the screen as it is; see `redrawGate`. */
type RedrawGate<OwnProps> = (next: RootState, previous: RootState, ownProps: OwnProps) => boolean;

/**
 * Binds a gated screen container: it receives the whole state and `actions.<group>.<creator>`,
 * and draws only on the store changes that `areStatesEqual` lets through.
 */
export function connectScreen<Groups extends ActionGroups, OwnProps = object>(
  groups: Groups,
  areStatesEqual: RedrawGate<OwnProps>,
) {
  return connect(
    (state: RootState, _ownProps: OwnProps) => state,
    bindActionGroups(groups),
    undefined,
    { areStatesEqual },
  );
}
