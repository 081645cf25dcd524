import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, naming its scene so that it can be opened. */
export function ScenePlaceholder({ scene }: { scene: string }) {
  return (
    <View style={styles.container} accessibilityLabel={scene}>
      <Text style={styles.text}>{scene}</Text>
    </View>
  );
}

export function placeholderFor(scene: string) {
  const Screen = () => <ScenePlaceholder scene={scene} />;
  Screen.displayName = `${scene}Placeholder`;
  return Screen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 16 },
});
