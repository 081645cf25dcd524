import { emitRouterEvent } from '@/navigation/sceneRouter';
import { transitionEnded } from '@/platform/interactions';

import { followBrowserBack } from './browserHistory';

/**
 * The listeners of every scene of a stack: its focus goes to the router hook, its transition's
 * end to the interaction queue, and a removal by the browser's Back to the back rule.
 */
export const sceneListeners =
  (parent: string) =>
  ({ route }: { route: { name: string } }) => ({
    focus: () => emitRouterEvent({ kind: 'focus', scene: route.name, parent }),
    transitionEnd: () => transitionEnded(),
    beforeRemove: (event: { preventDefault: () => void }) =>
      followBrowserBack(event, route.name, parent),
  });
