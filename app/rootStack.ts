/** What the router's root stack shows: the scene in front, and whether a card of it is moving. */
export type RootStackView = { front: string; moving: boolean };

export const ROOT_STACK_AT_START: RootStackView = { front: 'Login', moving: false };

/**
 * Where the one Login sits against the router: in front of it while Login is the scene in
 * front, so that it gets every touch; under it, still drawn, while a scene slides over it or
 * away from it; hidden while a scene covers it.
 */
export type LoginPlace = 'front' | 'under' | 'hidden';

export function loginPlace({ front, moving }: RootStackView): LoginPlace {
  if (moving) return 'under';
  return front === 'Login' ? 'front' : 'hidden';
}

export const sameRootStackView = (a: RootStackView, b: RootStackView): boolean =>
  a.front === b.front && a.moving === b.moving;

/** What the scene router takes from the scenes around it. */
export type SceneRouterProps = {
  /** Told what the root stack shows, so that the one Login drawn outside it can follow. */
  onRootStackChange?: (view: RootStackView) => void;
};
