// The stack navigator's InteractionManager module for the web bundle. The package's own module
// reads it off `import * as ReactNative`, which keeps every export of react-native-web in the
// bundle; a named import lets tree shaking drop the ones the app never uses.
export { InteractionManager } from 'react-native';
