// Expo's runtime, with the chunk loader that fetches the scene router's code behind `import()` in
// the browser (see AppScenes.web).
import 'expo';

import { type ComponentType } from 'react';
import { AppRegistry, LogBox, Platform } from 'react-native';

import { AppRoot } from './AppRoot';

LogBox.ignoreAllLogs(true);

/** In a development build, the web address "/?kit-gallery" shows the interface-kit gallery. */
function rootComponent(): ComponentType {
  if (__DEV__ && Platform.OS === 'web' && typeof window !== 'undefined') {
    if (new URLSearchParams(window.location.search).has('kit-gallery')) {
      // Required here so that release builds leave the gallery out.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('./KitGalleryApp').KitGalleryApp;
    }
  }
  return AppRoot;
}

const Root = rootComponent();
AppRegistry.registerComponent('news', () => Root);
// Expo's native shells start the component registered as "main"; it is the same app.
AppRegistry.registerComponent('main', () => Root);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication('news', { rootTag: document.getElementById('root') });
}
