import { emitRouterEvent } from '@/navigation/sceneRouter';
import { transitionEnded } from '@/platform/interactions';

/** The listeners of every scene of a stack: its focus goes to the router hook, its transition's end to the interaction queue. */
export const sceneListeners =
  (parent: string) =>
  ({ route }: { route: { name: string } }) => ({
    focus: () => emitRouterEvent({ kind: 'focus', scene: route.name, parent }),
    transitionEnd: () => transitionEnded(),
  });
