import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';

/**
 * Stands in for a screen that is not built yet: a header titled with its scene key, so that the
 * scene can be found, and focused like any other after a navigation.
 */
export function ScenePlaceholder({ scene }: { scene: string }) {
  return (
    <View style={styles.container} accessibilityLabel={scene}>
      <HeaderBar title={{ title: scene }} />
    </View>
  );
}

export function placeholderFor(scene: string) {
  const Screen = () => <ScenePlaceholder scene={scene} />;
  Screen.displayName = `${scene}Placeholder`;
  return Screen;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
