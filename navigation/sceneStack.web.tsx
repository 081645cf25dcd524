import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import {
  type createStackNavigator,
  type StackNavigationEventMap,
  type StackNavigationOptions,
  type StackNavigatorProps,
} from '@react-navigation/stack';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { afterNextPaint } from '@/platform/afterNextPaint';
import { useInert } from '@/platform/useInert.web';

/**
 * The browser's stack of scenes. Browsers do not slide scenes in, so it draws the top scene
 * over the covered ones, which stay mounted and drawn under it, inert (with their state, layout,
 * scroll position and paint), and reports an opening's end as soon as the new scene is drawn. A
 * scene that leaves is hidden first and taken out after the frame that shows the one under it.
 * It takes the same screens, options and listeners as the phones' stack and uses the same
 * router, so routes, addresses and the browser's history are the same; the options of slides
 * have nothing to do.
 */
function BrowserStack(props: StackNavigatorProps) {
  // The stack's props are the router's options; the slide options have nothing to do here.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);

  // A scene pushed on top has opened once it is drawn. One that is on top again after a back
  // did not open: the scenes that left end their own transitions (see sceneLayout).
  const top = state.routes[state.index].key;
  const known = useRef(new Set<string>());
  useEffect(() => {
    const opened = !known.current.has(top);
    known.current = new Set(state.routes.map((route) => route.key));
    if (!opened) return;
    navigation.emit({ type: 'transitionStart', data: { closing: false }, target: top });
    navigation.emit({ type: 'transitionEnd', data: { closing: false }, target: top });
  }, [navigation, state.routes, top]);

  return (
    <NavigationContent>
      <Scenes routes={state.routes} index={state.index} descriptors={descriptors} />
    </NavigationContent>
  );
}

/**
 * The stack's scenes, and those that have just left it. A component of its own: a scene that
 * leaves is noted as it is drawn, which draws this part again at once but not the stack's router.
 */
function Scenes({
  routes,
  index: topIndex,
  descriptors,
}: {
  routes: readonly StackRoute[];
  index: number;
  descriptors: SceneDescriptors;
}) {
  const gone = useLeavingScenes(routes, descriptors);
  // One list, so that a scene that leaves keeps its elements while it is drawn hidden.
  const scenes = [
    ...routes.map((route, index) => ({
      ...drawingOf(route, descriptors),
      covered: index !== topIndex,
      leaving: false,
    })),
    ...gone.map((scene) => ({ ...scene, covered: true, leaving: true })),
  ];
  return (
    <View style={styles.stack}>
      {scenes.map((scene) => (
        <Scene key={scene.route.key} {...scene} />
      ))}
    </View>
  );
}

type StackRoute = StackNavigationState<ParamListBase>['routes'][number];

type SceneDescriptors = Record<
  string,
  { options: { cardStyle?: StyleProp<ViewStyle> }; render: () => ReactNode }
>;

/** A scene of the stack, or one that has left it: its route and how it is drawn. */
type SceneDrawing = { route: StackRoute; cardStyle: StyleProp<ViewStyle>; render: () => ReactNode };

const drawingOf = (route: StackRoute, descriptors: SceneDescriptors): SceneDrawing => ({
  route,
  cardStyle: descriptors[route.key].options.cardStyle,
  render: descriptors[route.key].render,
});

/**
 * The scenes that have just left the stack, drawn hidden until the frame that shows the scene
 * under them is on the screen. Taking a scene's elements out of the page (and the focus from its
 * button) is a good part of a Back's work: it waits until the scene under it is in view.
 */
function useLeavingScenes(
  routes: readonly StackRoute[],
  descriptors: SceneDescriptors,
): readonly SceneDrawing[] {
  const [drawn, setDrawn] = useState({ routes, descriptors, leaving: [] as SceneDrawing[] });
  let current = drawn;
  if (drawn.routes !== routes) {
    const inStack = new Set(routes.map((route) => route.key));
    current = {
      routes,
      descriptors,
      leaving: [
        ...drawn.leaving.filter(({ route }) => !inStack.has(route.key)),
        ...drawn.routes
          .filter((route) => !inStack.has(route.key))
          .map((route) => drawingOf(route, drawn.descriptors)),
      ],
    };
    setDrawn(current);
  }
  const { leaving } = current;
  useEffect(() => {
    if (leaving.length === 0) return;
    return afterNextPaint(() =>
      setDrawn((now) => ({
        ...now,
        leaving: now.leaving.filter((scene) => !leaving.includes(scene)),
      })),
    );
  }, [leaving]);
  return leaving;
}

const CoveredContext = createContext(false);

/** Whether a scene of the stack is drawn over this one. */
export const useSceneCovered = (): boolean => useContext(CoveredContext);

type SceneProps = {
  /** The scene's route: its scene is drawn again when the route changes (new parameters). */
  route: object;
  covered: boolean;
  leaving: boolean;
  cardStyle: StyleProp<ViewStyle>;
  render: () => ReactNode;
};

/**
 * One scene of the stack. Only its route, its covering and its look draw it again.
 *
 * A covered scene stays drawn under the one in front, which is opaque and fills the stack (only
 * Login's route, always at the bottom, is transparent), and is made inert: Back then shows it as
 * the browser last painted it, with no style, layout or paint of its own, and it takes input
 * again after that frame. (Hidden with `visibility`, it had to be painted whole again, a long
 * list in all.) A scene that leaves is on top, so it is hidden until it is taken out.
 */
const Scene = memo(
  function Scene({ route, covered, leaving, cardStyle, render }: SceneProps) {
    const scene = useInert(covered && !leaving);
    return (
      <CoveredContext.Provider value={covered}>
        <View
          ref={scene}
          aria-hidden={covered}
          style={[styles.scene, cardStyle, leaving && styles.leaving]}
        >
          <SceneContent route={route} render={render} />
        </View>
      </CoveredContext.Provider>
    );
  },
  (before, after) =>
    before.route === after.route &&
    before.covered === after.covered &&
    before.leaving === after.leaving &&
    before.cardStyle === after.cardStyle,
);

/** A scene's screen: drawn again only for a new route, not when it is covered or uncovered. */
const SceneContent = memo(
  function SceneContent({ render }: Pick<SceneProps, 'route' | 'render'>) {
    return render();
  },
  (before, after) => before.route === after.route,
);

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  // react-native-web hands this web style through to the element. (`content-visibility` kept
  // removed nodes alive in Chromium.)
  leaving: { visibility: 'hidden' } as ViewStyle,
});

export const createSceneStack: typeof createStackNavigator = createNavigatorFactory(BrowserStack);
