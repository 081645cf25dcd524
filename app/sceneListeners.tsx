import { useEffect, type ReactElement } from 'react';

import { emitRouterEvent } from '@/navigation/sceneRouter';
import { TRANSITION_MS } from '@/navigation/transitions';
import { transitionEnded } from '@/platform/interactions';

import { followBrowserBack } from './browserHistory';

/**
 * The listeners of every scene of a stack: its focus goes to the router hook, and a removal by
 * the browser's Back to the back rule.
 */
export const sceneListeners =
  (parent: string) =>
  ({ route }: { route: { name: string } }) => ({
    focus: () => emitRouterEvent({ kind: 'focus', scene: route.name, parent }),
    beforeRemove: (event: { preventDefault: () => void }) =>
      followBrowserBack(event, route.name, parent),
  });

type TransitionEvents = {
  addListener: (
    type: 'transitionEnd',
    listener: (event: { data?: { closing?: boolean } }) => void,
  ) => () => void;
};

/**
 * The frame of every scene of a stack: the end of its transitions goes to the interaction queue.
 * It listens from inside the scene, because a closing scene has already left the stack's state
 * and the stack's screen listeners no longer hear of it. A scene that leaves without a closing
 * transition (the browser's stack does not animate, so a popped scene just goes) ends its back
 * when its slide would have ended: a second Back pressed in that time is the same double press on
 * every platform, and is ignored.
 */
export function sceneLayout({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: TransitionEvents;
}) {
  return <TransitionEndReport navigation={navigation}>{children}</TransitionEndReport>;
}

function TransitionEndReport({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: TransitionEvents;
}) {
  useEffect(() => {
    let closed = false;
    const stopListening = navigation.addListener('transitionEnd', (event) => {
      closed ||= event.data?.closing === true;
      transitionEnded();
    });
    return () => {
      stopListening();
      if (!closed) setTimeout(transitionEnded, TRANSITION_MS);
    };
  }, [navigation]);
  return children;
}
