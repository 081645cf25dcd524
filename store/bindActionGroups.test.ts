/*
 * Checks the binding of action creators against a mock `dispatch`, both in named groups and flat.
 * The sample module mixes creators with plain values to show that only functions are bound.
 */
import { bindActionGroups, bindActions } from './bindActionGroups';

const feature = {
  ping: (n: number) => ({ type: 'PING', payload: n }),
  // Returns a function instead of an action, as a thunk creator does.
  later: () => () => 'thunk ran',
  settings: { interval: 30 },
  label: 'not a creator',
};

describe('bindActionGroups', () => {
  it('binds the functions of each group, leaves other members out, and hands over dispatch', () => {
    const dispatch = jest.fn((action: unknown) => action);
    const { actions, dispatch: handed } = bindActionGroups({ feature, other: { go: () => 'GO' } })(
      dispatch,
    );
    expect(Object.keys(actions.feature).sort()).toEqual(['later', 'ping']);
    expect(handed).toBe(dispatch);

    actions.feature.ping(7);
    actions.other.go();
    expect(dispatch.mock.calls).toEqual([[{ type: 'PING', payload: 7 }], ['GO']]);
  });

  it('binds a module flat, without the group level', () => {
    const dispatch = jest.fn();
    const { actions } = bindActions(feature)(dispatch);
    expect(Object.keys(actions).sort()).toEqual(['later', 'ping']);
    actions.later();
    // `dispatch` receives the inner function itself; binding must not run it.
    expect(typeof dispatch.mock.calls[0][0]).toBe('function');
  });
});
