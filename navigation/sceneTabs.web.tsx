import {
  type createBottomTabNavigator,
  type BottomTabNavigationEventMap,
  type BottomTabNavigationOptions,
  type BottomTabNavigatorProps,
} from '@react-navigation/bottom-tabs';
import { SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The browser's tabs: the selected tab's scenes over the others, which stay mounted once shown,
 * and the tab bar below them (before them in the page). A move inside a tab draws the tabs again,
 * so they draw only that tab's scene and the bar (which leaves itself as it is); the frame that
 * the bar measures is outside them. It takes the same screens, options and listeners as the phones' tabs and uses the
 * same router; the options of the phones' transitions have nothing to do here.
 */
function SceneTabs(props: BottomTabNavigatorProps) {
  return (
    <SafeAreaProviderCompat>
      <BrowserTabs {...props} />
    </SafeAreaProviderCompat>
  );
}

function BrowserTabs({ tabBar, ...builderProps }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, builderProps);
  const insets = useSafeAreaInsets();

  // A tab's scenes are mounted when the tab is first shown, and kept.
  const selected = state.routes[state.index].key;
  const [shown, setShown] = useState(() => [selected]);
  if (!shown.includes(selected)) setShown([...shown, selected]);

  return (
    <NavigationContent>
      {/* The bar comes first in the page, as a tab list comes before its panel, and is drawn
          below it: so the keyboard reaches it from the scene's title with Shift+Tab, rather than
          after every row of an endless list. */}
      <View style={styles.barBelow}>
        {tabBar?.({ state, descriptors, navigation, insets })}
        <View style={styles.tabs}>
          {state.routes.map((route, index) =>
            shown.includes(route.key) || state.preloadedRouteKeys.includes(route.key) ? (
              <Tab
                key={route.key}
                route={route}
                selected={index === state.index}
                render={descriptors[route.key].render}
              />
            ) : null,
          )}
        </View>
      </View>
    </NavigationContent>
  );
}

type TabProps = { route: object; selected: boolean; render: () => ReactNode };

/** One tab's scenes. Only its route and its selection draw it again. */
const Tab = memo(
  function Tab({ selected, render }: TabProps) {
    return (
      <View
        style={[styles.tab, !selected && styles.underneath]}
        pointerEvents={selected ? 'box-none' : 'none'}
        aria-hidden={!selected}
      >
        {render()}
      </View>
    );
  },
  (before, after) => before.route === after.route && before.selected === after.selected,
);

const styles = StyleSheet.create({
  barBelow: { flex: 1, flexDirection: 'column-reverse' },
  tabs: { flex: 1, overflow: 'hidden' },
  tab: { ...StyleSheet.absoluteFill },
  underneath: { zIndex: -1 },
});

export const createSceneTabs: typeof createBottomTabNavigator = createNavigatorFactory(SceneTabs);
