import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createSceneStack, useSceneCovered } from './sceneStack.web';

const Stack = createSceneStack();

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
    events.length = 0;

    act(() => ref.navigate('Article'));
    expect(screen.getByText('Article on top')).toBeTruthy();
    expect(screen.getByText('List covered', { includeHiddenElements: true })).toBeTruthy();
    expect(events).toEqual(['Article mounted', 'Article opened']);
  });

  it('on a back, takes the top scene away without an opening of the one under it', () => {
    const { ref, events } = setUp();
    act(() => ref.navigate('Article'));
    events.length = 0;

    act(() => ref.goBack());
    expect(screen.getByText('List on top')).toBeTruthy();
    expect(screen.queryByText(/^Article/)).toBeNull();
    expect(events).toEqual(['Article unmounted']);

    // Opened again, it is a new opening.
    act(() => ref.navigate('Article'));
    expect(events).toEqual(['Article unmounted', 'Article mounted', 'Article opened']);
  });
});
