import { type StyleProp, type ViewStyle } from 'react-native';

/** The state of a navigation of the web view; `url` is the address it is on or going to. */
export type HtmlNavigationState = { url: string; loading?: boolean; title?: string };

export type HtmlViewProps = {
  /** A whole page, as `buildAutoHeightPage` builds it. */
  page: string;
  style?: StyleProp<ViewStyle>;
  /** A text message the page's script sent through its message bridge. */
  onMessage: (text: string) => void;
  /** A link the page tried to follow or open in a new window; the view stays on its page. */
  onOpenLink: (url: string) => void;
  /** Navigation states that are not taken over by the view. */
  onNavigationStateChange?: (state: HtmlNavigationState) => void;
  testID?: string;
};
