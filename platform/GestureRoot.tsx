import { type ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that touch gestures on phones need, around the scene router. */
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
