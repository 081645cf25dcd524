/*
 * Drives the browser tabs with two tabs and a bar that is plain text naming the selected route.
 * Each tab logs its drawing from its body and its mounting from an effect, so the log tells a
 * redraw from a remount.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createSceneTabs } from './sceneTabs.web';

const Tabs = createSceneTabs();

function setUp() {
  const ref = createNavigationContainerRef<Record<string, { n?: number } | undefined>>();
  const events: string[] = [];
  const Tab = ({ route }: { route: { name: string; params?: { n?: number } } }) => {
    events.push(`${route.name} drawn`);
    useEffect(() => {
      events.push(`${route.name} mounted`);
      return () => {
        events.push(`${route.name} unmounted`);
      };
    }, [route.name]);
    // Without parameters a tab shows 0, so News reads "News 0" until setParams makes it "News 1".
    return <Text>{`${route.name} ${route.params?.n ?? 0}`}</Text>;
  };
  render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator
        tabBar={({ state }) => <Text>{`bar on ${state.routes[state.index].name}`}</Text>}
      >
        <Tabs.Screen name="News" component={Tab} />
        <Tabs.Screen name="More" component={Tab} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return { ref, events };
}

describe('the browser tabs', () => {
  it('mount a tab when it is first shown, keep it, and hide the ones not selected', () => {
    const { ref, events } = setUp();
    expect(events).toEqual(['News drawn', 'News mounted']);
    expect(screen.getByText('bar on News')).toBeTruthy();

    act(() => ref.navigate('More'));
    // There is no second "News drawn": losing the selection changes the view around the tab, not
    // its screen.
    expect(events).toEqual(['News drawn', 'News mounted', 'More drawn', 'More mounted']);
    expect(screen.getByText('bar on More')).toBeTruthy();
    expect(screen.getByText('More 0')).toBeTruthy();
    expect(screen.queryByText('News 0')).toBeNull();
    expect(screen.getByText('News 0', { includeHiddenElements: true })).toBeTruthy();

    act(() => ref.navigate('News'));
    expect(screen.getByText('News 0')).toBeTruthy();
    expect(events.filter((event) => event.endsWith('unmounted'))).toEqual([]);
  });

  it('draw again only the tab whose route changed', () => {
    const { ref, events } = setUp();
    // Both tabs have to be mounted first, or More's absence from the log below would prove
    // nothing.
    act(() => ref.navigate('More'));
    act(() => ref.navigate('News'));
    events.length = 0;

    // The container's ref sets parameters on the focused route, here News. Only that route object
    // is replaced, so the memo on More's tab compares equal and skips it.
    act(() => ref.setParams({ n: 1 }));
    expect(screen.getByText('News 1')).toBeTruthy();
    expect(events).toEqual(['News drawn']);
  });
});
