import { type ReactNode } from 'react';
import { connect } from 'react-redux';

import { ActivityOverlayView, overlayVeils } from '@/components/ActivityOverlayView';
import { InertView } from '@/platform/inertView';
import { type RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';

/** The loading overlay above every scene, bound to the overlay slice alone. */
export const ActivityOverlay = connect((state: RootState) => ({
  showOverlay: state.overlay.showOverlay,
}))(ActivityOverlayView);

/**
 * What the overlay covers. While it veils the scenes (a first page on its way) they are out of
 * reach of the keyboard too, so nothing can be asked of a list that is not drawn yet.
 */
export function UnderActivityOverlay({ children }: { children: ReactNode }) {
  const veiled = useAppSelector((state) => overlayVeils(state.overlay.showOverlay));
  return <InertView inert={veiled}>{children}</InertView>;
}
