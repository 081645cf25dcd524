// The app's scenes on phones: the scene router, drawn with the first frame.
export { SceneRouterView as AppScenes } from './SceneRouterView';
