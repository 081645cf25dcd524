import { ActionTypes, type AppAction } from '@/store/actionTypes';

/** The activity overlay over a loading list: 1 see-through (a further page), 2 veiled. */
export type OverlayMode = 1 | 2;

export const showOverlay = (mode: OverlayMode): AppAction => ({
  type: ActionTypes.SHOW_OVERLAY,
  payload: mode,
});
export const hideOverlay = (): AppAction => ({ type: ActionTypes.HIDE_OVERLAY });
