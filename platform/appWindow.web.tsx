import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

/**
 * The app is made for a phone's width. A wider browser window shows it as a centred column of
 * that width, so that every screen keeps its proportions; the page around it stays quiet.
 */
export const APP_COLUMN_WIDTH = 480;

// The light grey of the palette, as the browser's bar is.
const PAGE_AROUND = '#E4E5E6';

/** The width the app is drawn in: the window's, up to the column's. */
export function useAppWidth(): number {
  return Math.min(useWindowDimensions().width, APP_COLUMN_WIDTH);
}

const FOCUS_RING_STYLE_ID = 'app-focus-ring';

/**
 * The browser draws the ring of the keyboard's focus. Set a little off the control, it shows on
 * the dark buttons (Login, Log Out) as it does on the white page; a control that places its own
 * ring (the header row, drawn inside its clipped bar) keeps it, this rule counting for nothing
 * against a style.
 */
function declareFocusRing(): void {
  if (document.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = ':where(:focus-visible) { outline-offset: 2px; }';
  document.head.append(style);
}

/** The view the app is drawn in: the column, white, centred in the window. */
export function AppWindow({ children }: { children: ReactNode }) {
  useEffect(declareFocusRing, []);
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: PAGE_AROUND },
  // Clipped, so that a scene sliding in or out stays inside the column.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
});
