import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from './LoadingSpinner';

type Props = {
  /** 0 hidden; 1 see-through; any other value veiled in white. */
  showOverlay: number;
};

const claimTouch = () => true;

/** The overlay hides what is under it (the first page of a list); see-through, it only waits. */
export const overlayVeils = (showOverlay: number) => showOverlay !== 0 && showOverlay !== 1;

/** The loading cover over the whole window; while shown, nothing under it takes a touch. */
export function ActivityOverlayView({ showOverlay }: Props) {
  if (showOverlay === 0) return null;
  return (
    <View
      style={[styles.cover, overlayVeils(showOverlay) && styles.veil]}
      pointerEvents="auto"
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      accessibilityViewIsModal
    >
      <LoadingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
  },
  veil: { backgroundColor: 'rgba(255,255,255,0.7)' },
});
