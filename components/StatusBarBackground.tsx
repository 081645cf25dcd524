import { StatusBar, type StatusBarProps } from 'react-native';

type Props = StatusBarProps & {
  /** Status bar background on Android. */
  backgroundColor?: string;
};

/**
 * While shown, gives the platform status bar dark content and, on Android, the given background.
 * Further settings replace these. Draws nothing visible.
 */
export function StatusBarBackground({ backgroundColor, ...settings }: Props) {
  return <StatusBar barStyle="dark-content" backgroundColor={backgroundColor} {...settings} />;
}
