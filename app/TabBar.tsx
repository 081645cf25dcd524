import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import {
  getFocusedRouteNameFromRoute,
  useIsFocused,
  type RouteProp,
} from '@react-navigation/native';
import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { InactiveTabCover } from '@/components/InactiveTabCover';
import { TabIcon } from '@/components/TabIcon';
import { commonStyles } from '@/components/commonStyles';
import { palette } from '@/components/palette';
import { emitRouterEvent } from '@/navigation/sceneRouter';
import { createSceneStack } from '@/navigation/sceneStack';
import { createSceneTabs } from '@/navigation/sceneTabs';
import { TABS } from '@/navigation/tabs';
import { shieldedStackLayout } from '@/navigation/tapShield';
import { sceneOptions, verticalSceneOptions } from '@/navigation/transitions';
import { tabKeyPresses } from '@/platform/tabKeys';
import { TAB_FIRST_SCENES, TAB_KEYS, type TabKey, type TabSceneKey } from '@/store/scenes';

import { sceneLayout, sceneListeners } from './sceneListeners';
import { SCENE_SCREENS } from './sceneScreens';

const Tabs = createSceneTabs();
const TabStacks = Object.fromEntries(TAB_KEYS.map((tab) => [tab, createSceneStack()])) as {
  [K in TabKey]: ReturnType<typeof createSceneStack>;
};

const TAB_SCENES: { [K in TabKey]: TabSceneKey[] } = {
  NEWS: ['NEWS_LatestNews', 'NEWS_Article', 'NEWS_Category'],
  POPULAR: ['POPULAR_Popular', 'POPULAR_Article'],
  FAVOURITES: ['FAVOURITES_Favourites', 'FAVOURITES_Article'],
  MORE: ['MORE_More'],
};

/** Scenes that hide the tab bar while they are on top. */
const WITHOUT_TAB_BAR = new Set<string>(['NEWS_Category']);

function makeTabStack(tab: TabKey): ComponentType {
  const Stack = TabStacks[tab];
  const TabStack = () => (
    <InactiveTabCover selected={useIsFocused()}>
      <Stack.Navigator
        initialRouteName={TAB_FIRST_SCENES[tab]}
        screenOptions={sceneOptions}
        screenListeners={sceneListeners(tab)}
        screenLayout={sceneLayout}
        layout={shieldedStackLayout}
      >
        {TAB_SCENES[tab].map((scene) => (
          <Stack.Screen
            key={scene}
            name={scene}
            component={SCENE_SCREENS[scene]}
            options={scene === 'NEWS_Category' ? verticalSceneOptions : undefined}
          />
        ))}
      </Stack.Navigator>
    </InactiveTabCover>
  );
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

const TAB_STACKS = Object.fromEntries(TAB_KEYS.map((tab) => [tab, makeTabStack(tab)])) as {
  [K in TabKey]: ComponentType;
};

function tabOptions(
  route: RouteProp<Record<string, object | undefined>>,
): BottomTabNavigationOptions {
  const tab = route.name as TabKey;
  const focused = getFocusedRouteNameFromRoute(route) ?? TAB_FIRST_SCENES[tab];
  return {
    headerShown: false,
    title: TABS[tab].label,
    tabBarStyle: WITHOUT_TAB_BAR.has(focused) ? hiddenTabBar : tabBarStyle,
    tabBarAccessibilityLabel: TABS[tab].label,
    // The face draws its label under its icon itself. Left to the tab bar, a window wider than
    // high (a phone turned sideways, a low desktop window) would lay the face out as a row,
    // pushed to the tab's left edge.
    tabBarLabelPosition: 'below-icon',
    tabBarButton: ({ children: _defaultFace, style, ...buttonProps }) => (
      <PlatformPressable
        {...buttonProps}
        // The tab bar's press handler reads no event.
        {...tabKeyPresses(() => buttonProps.onPress?.(undefined as never))}
        style={[style, styles.tabButton, commonStyles.insetFocusRing]}
      >
        <TabIcon
          selected={buttonProps['aria-selected'] === true}
          iconName={TABS[tab].iconName}
          title={TABS[tab].label}
        />
      </PlatformPressable>
    ),
  };
}

/** The tab bar as the page's navigation landmark, beside each scene's main one. */
function TabBarLandmark(props: BottomTabBarProps) {
  // A scene that hides the bar (the category choice) hides its landmark with it.
  const hidden = barStyleOf(props) === hiddenTabBar;
  return (
    <View role="navigation" aria-label="Tabs" style={hidden && hiddenTabBar}>
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * What the bar shows: the selected tab, whether the scene on top hides the bar, and the safe
 * area. The tab navigator hands it a new state on every move inside a tab; those moves leave the
 * bar as it is, so they do not draw it again.
 */
const sameBar = (before: BottomTabBarProps, after: BottomTabBarProps) =>
  before.state.index === after.state.index &&
  barStyleOf(before) === barStyleOf(after) &&
  (['top', 'right', 'bottom', 'left'] as const).every(
    (edge) => before.insets[edge] === after.insets[edge],
  );
const barStyleOf = ({ state, descriptors }: BottomTabBarProps) =>
  descriptors[state.routes[state.index].key].options.tabBarStyle;

const MemoTabBarLandmark = memo(TabBarLandmark, sameBar);
const tabBarInLandmark = (props: BottomTabBarProps) => <MemoTabBarLandmark {...props} />;

/** The tab bar with a stack per tab; its code arrives after the first draw of Login. */
export function TabBar() {
  return (
    <Tabs.Navigator
      backBehavior="none"
      tabBar={tabBarInLandmark}
      screenOptions={({ route }) => tabOptions(route)}
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          const tab = route.name as TabKey;
          // A re-selection is carried out by the router event hook: it resets the tab's stack
          // once running transitions end.
          if (navigation.isFocused()) event.preventDefault();
          emitRouterEvent({ kind: 'jump', tab });
        },
      })}
    >
      {TAB_KEYS.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={TAB_STACKS[tab]} />
      ))}
    </Tabs.Navigator>
  );
}

const hiddenTabBar = { display: 'none' } as const;

const styles = StyleSheet.create({
  tabBar: {
    // At least 50 high, and higher while a label takes two lines.
    height: 'auto',
    minHeight: 50,
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: palette.LT_GRAY,
  },
  // The whole tab is the face's: on a narrow or zoomed screen a one-word label then fits on its
  // line rather than breaking inside the word, and one line of labels keeps the bar 50 high.
  tabButton: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 0 },
});
/** The tab bar below the tabs, at least 50 high. */
export const tabBarStyle = styles.tabBar;
