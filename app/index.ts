import { AppRegistry, LogBox, Platform } from 'react-native';

import { AppRoot } from './AppRoot';

LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent('news', () => AppRoot);
// Expo's native shells start the component registered as "main"; it is the same app.
AppRegistry.registerComponent('main', () => AppRoot);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication('news', { rootTag: document.getElementById('root') });
}
