import { fromJS } from 'immutable';

import { ActionTypes, type AppAction } from './actionTypes';

type Handler<S> = (state: S, action: AppAction) => S;
export type HandlerTable<S> = Partial<Record<AppAction['type'], Handler<S>>>;

type SliceOptions<S> = {
  initial: () => S;
  /** True when the value is of the slice's own type (its record, or a map). */
  isSliceValue: (value: unknown) => value is S;
  handlers: HandlerTable<S>;
  /** What logging out leaves; the initial value unless a slice keeps something. */
  onLogout?: (state: S) => S;
};

type Mergeable<S> = { mergeDeep: (...collections: never[]) => S };

/** The initial value with a foreign value (a plain structure, say) deep-merged into it. */
function repair<S extends Mergeable<S>>(initial: S, foreign: unknown): S {
  if (foreign === null || typeof foreign !== 'object') return initial;
  return initial.mergeDeep(fromJS(foreign) as never);
}

/**
 * Builds a slice reducer that follows the app's rules: no state gives the initial value; a value
 * of another type is repaired by merging it into the initial value (the action is not applied);
 * unhandled actions return the very same value; logging out resets the slice.
 */
export function createSliceReducer<S extends Mergeable<S>>({
  initial,
  isSliceValue,
  handlers,
  onLogout,
}: SliceOptions<S>): (state: S | undefined, action: AppAction) => S {
  const initialValue = initial();
  return (state, action) => {
    if (state === undefined) return initialValue;
    if (!isSliceValue(state)) return repair(initialValue, state);
    if (action.type === ActionTypes.LOGOUT_SUCCESS) {
      return onLogout ? onLogout(state) : initialValue;
    }
    const handler = handlers[action.type];
    return handler ? handler(state, action) : state;
  };
}
