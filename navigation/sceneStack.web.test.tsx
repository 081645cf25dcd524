/*
 * Drives the browser stack inside a real navigation container with two scenes, List and Article.
 * Each scene draws whether it is covered and logs its mounting and unmounting, and the navigator's
 * listener logs transition ends into the same array, so one list shows the order of both. The
 * tests look right after a move, and those with a back look again once the next frames have
 * passed, because a scene that leaves outlasts the back.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createSceneStack, useSceneCovered } from './sceneStack.web';

const Stack = createSceneStack();

/** Long enough for the next frames to be drawn. */
const nextFrames = () => new Promise((done) => setTimeout(done, 100));

function setUp() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const events: string[] = [];
  const Scene = ({ route }: { route: { name: string } }) => {
    const covered = useSceneCovered();
    useEffect(() => {
      events.push(`${route.name} mounted`);
      return () => {
        events.push(`${route.name} unmounted`);
      };
    }, [route.name]);
    return <Text>{`${route.name} ${covered ? 'covered' : 'on top'}`}</Text>;
  };
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="List"
        screenListeners={({ route }) => ({
          // A closing end would be logged with its own suffix, so the exact lists below also show
          // that none is reported.
          transitionEnd: (event) =>
            events.push(`${route.name} opened${event.data.closing ? ' (closing)' : ''}`),
        })}
      >
        <Stack.Screen name="List" component={Scene} />
        <Stack.Screen name="Article" component={Scene} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, events };
}

describe('the browser stack', () => {
  it('reports the opening of a pushed scene once, and keeps the scene it covers mounted', () => {
    const { ref, events } = setUp();
    expect(screen.getByText('List on top')).toBeTruthy();
    // Emptied in place: the scenes hold this same array, and a new one would never receive their
    // events.
    events.length = 0;

    act(() => ref.navigate('Article'));
    expect(screen.getByText('Article on top')).toBeTruthy();
    // A covered scene is aria-hidden, so a query finds it only when hidden elements are included.
    expect(screen.getByText('List covered', { includeHiddenElements: true })).toBeTruthy();
    // Mounted comes before opened because React runs a child's effects before its parent's, and
    // the navigator emits from its own effect.
    expect(events).toEqual(['Article mounted', 'Article opened']);
  });

  it('on a back, shows the scene under it at once and takes the top one away after that frame', async () => {
    const { ref, events } = setUp();
    act(() => ref.navigate('Article'));
    events.length = 0;

    act(() => ref.goBack());
    expect(screen.getByText('List on top')).toBeTruthy();
    // Hidden until the frame that shows the list is on the screen, with no opening of the list.
    expect(screen.getByText('Article covered', { includeHiddenElements: true })).toBeTruthy();
    expect(events).toEqual([]);

    // Waiting inside act applies the state update that drops the leaving scene before the checks
    // run.
    await act(nextFrames);
    expect(screen.queryByText(/^Article/, { includeHiddenElements: true })).toBeNull();
    expect(events).toEqual(['Article unmounted']);

    // Opened again, it is a new opening.
    act(() => ref.navigate('Article'));
    expect(events).toEqual(['Article unmounted', 'Article mounted', 'Article opened']);
  });

  it('opens a scene pushed again before that frame as a new one, while the old one still goes', async () => {
    const { ref, events } = setUp();
    act(() => ref.navigate('Article'));
    events.length = 0;

    act(() => ref.goBack());
    // The second Article gets a route key of its own, so it mounts beside the hidden first one
    // instead of reviving it.
    act(() => ref.navigate('Article'));
    expect(screen.getByText('Article on top')).toBeTruthy();
    expect(events).toEqual(['Article mounted', 'Article opened']);

    await act(nextFrames);
    expect(screen.getByText('Article on top')).toBeTruthy();
    expect(screen.getAllByText(/^Article/, { includeHiddenElements: true })).toHaveLength(1);
    expect(events).toEqual(['Article mounted', 'Article opened', 'Article unmounted']);
  });
});
