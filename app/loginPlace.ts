/**
 * Where the one Login sits against the router: in front of it while no scene is drawn over the
 * router's Login route, so that it gets every touch; under it, still drawn, while a scene slides
 * over it or away from it; hidden once a scene covers it.
 */
export type LoginPlace = 'front' | 'under' | 'hidden';

/** What the scene router takes from the scenes around it. */
export type SceneRouterProps = {
  /** Told where the one Login outside the router is to be, as scenes open over it and close. */
  onLoginPlaceChange?: (place: LoginPlace) => void;
};
