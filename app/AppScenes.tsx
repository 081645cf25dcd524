import { SceneLayers } from './SceneLayers';
import { SceneRouterView } from './SceneRouterView';

/** The app's scenes on phones: Login and the scene router, both drawn with the first frame. */
export function AppScenes() {
  return <SceneLayers Router={SceneRouterView} />;
}
