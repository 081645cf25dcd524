import { connect } from 'react-redux';

import { ActivityOverlayView } from '@/components/ActivityOverlayView';
import { type RootState } from '@/store';

/** The loading overlay above every scene, bound to the overlay slice alone. */
export const ActivityOverlay = connect((state: RootState) => ({
  showOverlay: state.overlay.showOverlay,
}))(ActivityOverlayView);
