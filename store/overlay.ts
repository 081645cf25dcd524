/*
 * Keeps one number that tells how an overlay is shown. Showing stores the number in the payload,
 * hiding stores 0, and a logout brings back the initial record through the shared slice builder.
 */
import { Record, type RecordOf } from 'immutable';

import { ActionTypes } from './actionTypes';
import { createSliceReducer } from './sliceReducer';

type OverlayFields = {
  /** 0 hidden, 1 shown see-through, any other value shown veiled. */
  showOverlay: number;
};

export const OverlayState = Record<OverlayFields>({ showOverlay: 0 }, 'OverlayState');
export type OverlayState = RecordOf<OverlayFields>;

export const overlayReducer = createSliceReducer<OverlayState>({
  initial: () => OverlayState(),
  isSliceValue: (value): value is OverlayState => value instanceof OverlayState,
  handlers: {
    // A payload that is not a number hides the overlay: the text "2" gives 0, not 2.
    [ActionTypes.SHOW_OVERLAY]: (state, { payload }) =>
      state.set('showOverlay', typeof payload === 'number' ? payload : 0),
    [ActionTypes.HIDE_OVERLAY]: (state) => state.set('showOverlay', 0),
  },
});
