import { selectIsActiveScene, selectIsNavigation } from '@/store/queries';
import { type RootState } from '@/store/rootReducer';
import { type TabKey, type TabSceneKey } from '@/store/scenes';

/** True while `scene` is the top of the active tab `tab` and no navigation is under way. */
export function isSceneOnTop(state: RootState, scene: TabSceneKey, tab: TabKey): boolean {
  return !selectIsNavigation(state) && selectIsActiveScene(state, scene, tab);
}

/**
 * The `areStatesEqual` of a gated screen container: while its scene is hidden or moving, every
 * store change counts as no change, so the screen keeps what it shows and starts nothing. The
 * first change after it is on top again (the `NAVIGATION_END` of that navigation at the latest)
 * brings it everything it missed.
 */
export function redrawGate(scene: TabSceneKey, tab: TabKey) {
  return (next: RootState, previous: RootState): boolean =>
    next === previous || !isSceneOnTop(next, scene, tab);
}
