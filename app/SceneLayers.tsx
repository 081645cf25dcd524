import { useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { TapShield } from '@/navigation/tapShield';
import { LoginScreen } from '@/screens/Login/LoginScreen';

import { type LoginPlace, type SceneRouterProps } from './loginPlace';

type Props = {
  /** The scene router, once its code is there (on the web it arrives after the first draw). */
  Router: ComponentType<SceneRouterProps> | undefined;
  /** The router's code could not be fetched; Login offers to try again. */
  routerFailed?: boolean;
  onRetryRouter?: () => void;
};

/**
 * The app's scenes: the one Login, drawn at once and for the whole run, and the scene router over
 * it, whose Login route draws nothing. Login comes in front of the router while no scene is drawn
 * over it, and is hidden while one covers it.
 */
export function SceneLayers({ Router, routerFailed = false, onRetryRouter }: Props) {
  const [place, setPlace] = useState<LoginPlace>('front');

  // The same element on every draw: a change of Login's place does not draw the router again.
  const router = useMemo(
    () => (Router ? <Router onLoginPlaceChange={setPlace} /> : null),
    [Router],
  );

  return (
    <View style={styles.fill}>
      <View
        testID="login-layer"
        style={[styles.layer, PLACE_STYLES[place]]}
        aria-hidden={place === 'hidden'}
      >
        <LoginScreen
          routerFailed={routerFailed}
          onRetryRouter={onRetryRouter}
          inFront={place === 'front'}
        />
        {/* Back in front after a Log Out or Forgot Password's Back, the second tap of a double
            tap would land in the form: the password field sits where Log Out was. */}
        <TapShield front={place === 'front' ? 'login' : 'router'} />
      </View>
      {router}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: StyleSheet.absoluteFill,
  front: { zIndex: 1 },
  under: { zIndex: 0 },
  hidden: { zIndex: 0, display: 'none' },
});

const PLACE_STYLES = { front: styles.front, under: styles.under, hidden: styles.hidden };
