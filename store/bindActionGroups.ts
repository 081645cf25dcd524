type AnyFunction = (...args: never[]) => unknown;
type Dispatch = (action: never) => unknown;

/** The function members of a module, each dispatching what the original returns. */
export type BoundGroup<G> = {
  [K in keyof G as G[K] extends AnyFunction ? K : never]: G[K] extends (...args: infer A) => unknown
    ? (...args: A) => void
    : never;
};

export type ActionGroups = { [group: string]: object };

function bindGroup<G extends object>(group: G, dispatch: Dispatch): BoundGroup<G> {
  const bound: { [name: string]: (...args: unknown[]) => void } = {};
  for (const [name, member] of Object.entries(group)) {
    if (typeof member !== 'function') continue;
    bound[name] = (...args: unknown[]) => {
      dispatch(member(...args) as never);
    };
  }
  return bound as BoundGroup<G>;
}

/**
 * Binds named groups of action creators for a screen container: `actions.<group>.<creator>`
 * dispatches what the creator returns. Members that are not functions are left out.
 */
export function bindActionGroups<T extends ActionGroups>(groups: T) {
  return (dispatch: Dispatch) => ({
    actions: Object.fromEntries(
      Object.entries(groups).map(([name, group]) => [name, bindGroup(group, dispatch)]),
    ) as { [K in keyof T]: BoundGroup<T[K]> },
    dispatch,
  });
}

/** Binds one module's action creators without the group level. */
export function bindActions<G extends object>(group: G) {
  return (dispatch: Dispatch) => ({ actions: bindGroup(group, dispatch), dispatch });
}
