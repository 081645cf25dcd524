import { isValidElement, memo, useEffect, useRef, type ReactElement, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useSceneFocus } from '@/navigation/sceneFocus';
import { titleLeadsHeader } from '@/platform/headerReadingOrder';
import { catchFallenFocus, focusInScreenOf, moveReaderFocusBack } from '@/platform/readerFocus';

import { FormButton } from './FormButton';
import { HeaderButton } from './HeaderButton';
import { StatusBarBackground } from './StatusBarBackground';
import { type GlyphName } from './iconGlyphs';
import { palette } from './palette';
import { fonts } from './typefaces';

/** One header button: a glyph button when `icon` is given, a text button otherwise. */
export type HeaderButtonDescription = {
  icon?: GlyphName;
  /** Label of a text button. */
  title?: string;
  /** For a text button as the first right button, its `width` sets the groups' width. */
  style?: StyleProp<ViewStyle>;
  handler?: () => void;
  /** Glyph colour of a glyph button. */
  tintColor?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Spoken label; defaults to the glyph's action or the text. */
  accessibilityLabel?: string;
};

export type HeaderTitleDescription = {
  title: string;
  tintColor?: string;
  style?: StyleProp<TextStyle>;
};

type HeaderButtons = {
  leftButton?: HeaderButtonDescription;
  leftButton2?: HeaderButtonDescription;
  rightButton?: HeaderButtonDescription;
  rightButton2?: HeaderButtonDescription;
};

type Props = HeaderButtons & {
  title?: HeaderTitleDescription | ReactElement;
  /** Background of the whole header. */
  tintColor?: string;
  /** Laid over the header's outer view. */
  nbstyle?: StyleProp<ViewStyle>;
  /**
   * Stands for the scene's controls outside the header that can leave the page while they hold
   * the focus (the filter banner's cross): when it changes, the title catches a fallen focus.
   */
  sceneControls?: string;
  /**
   * The scene's heading where it is not the header's title (the article's own title): it takes
   * the focus when the scene comes to the front.
   */
  sceneHeading?: RefObject<Text | null>;
};

// Room for the status bar where it overlaps the app; Android and the browser keep it apart.
const TOP_INSET = Platform.select({ ios: 20, default: 0 });

// A title that does not fit on one line (a narrow or zoomed screen, a large text size) wraps
// once before it is cut; the header grows to hold it.
const TITLE_LINES = 2;

/** The button row's inset from the header's left and right edges. */
const ROW_INSET = 8;

const DEFAULT_TITLE: HeaderTitleDescription = { title: '', style: { fontFamily: fonts.bold } };

function textButtonWidth(button: HeaderButtonDescription): number {
  const width = StyleSheet.flatten(button.style)?.width;
  return typeof width === 'number' ? width : 0;
}

/**
 * Width of both button groups, so that the title stays centred: the wider of the left buttons'
 * fixed widths and the first right button's width. A second right button adds nothing.
 */
export function headerGroupWidth({ leftButton, leftButton2, rightButton }: HeaderButtons): number {
  const left =
    (leftButton ? (leftButton.icon ? 55 : 50) : 0) +
    (leftButton2 ? (leftButton2.icon ? 40 : 50) : 0);
  const right = rightButton ? (rightButton.icon ? 55 : textButtonWidth(rightButton)) : 0;
  return Math.max(left, right);
}

/** The element of one header button, in a centred column. */
export function getButtonElement(button: HeaderButtonDescription): ReactElement {
  return (
    <View style={styles.buttonColumn}>
      {button.icon ? (
        <HeaderButton
          icon={button.icon}
          tintColor={button.tintColor}
          handler={button.handler}
          nbstyle={button.style}
          accessibilityLabel={button.accessibilityLabel}
        />
      ) : (
        <FormButton
          buttonText={button.title}
          btnstyles={button.style}
          textstyle={[styles.textButtonLabel, button.textStyle]}
          onPress={button.handler}
          accessibilityLabel={button.accessibilityLabel}
        />
      )}
    </View>
  );
}

/** The scene's heading; `heading` is the drawn text, for the focus. */
function HeaderTitle({
  title,
  heading,
}: {
  title: HeaderTitleDescription;
  heading?: RefObject<Text | null>;
}) {
  return (
    <Text
      ref={heading}
      // An empty title (the article's header) is no heading: the article's own title is.
      accessibilityRole={title.title ? 'header' : undefined}
      aria-level={title.title ? 1 : undefined}
      numberOfLines={TITLE_LINES}
      ellipsizeMode="tail"
      style={[styles.title, title.tintColor ? { color: title.tintColor } : null, title.style]}
    >
      {title.title}
    </Text>
  );
}

type TitleBoxProps = {
  title: HeaderTitleDescription | ReactElement;
  /** Given the drawn title text, for the focus. */
  heading?: RefObject<Text | null>;
  /** Pins the title between the button groups when it does not sit between them in the page. */
  place?: ViewStyle;
};

function TitleBox({ title, heading, place }: TitleBoxProps) {
  const box = [styles.titleBox, place];
  if (isValidElement(title)) return <View style={box}>{title}</View>;
  return (
    <View style={box}>
      <HeaderTitle title={title} heading={heading} />
    </View>
  );
}

/** The middle of the header: a ready-made element as given, or the title text. */
export function getTitleElement(title: HeaderTitleDescription | ReactElement): ReactElement {
  return <TitleBox title={title} />;
}

/** Where the title sits when it leads the page order: the space between the two groups. */
const betweenGroups = (groupWidth: number): ViewStyle => ({
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: ROW_INSET + groupWidth,
  right: ROW_INSET + groupWidth,
});

function Header({
  title = DEFAULT_TITLE,
  leftButton,
  leftButton2,
  rightButton,
  rightButton2,
  tintColor,
  nbstyle,
  sceneControls,
  sceneHeading,
}: Props) {
  const width = headerGroupWidth({ leftButton, leftButton2, rightButton });
  const groupWidth = { width };
  const buttonRow = useRef<View>(null);
  const heading = useRef<Text>(null);
  // When its scene comes to the front the focus moves to its title, so that a screen reader
  // starts reading there and the next Tab reaches the header's first button (Back, where there is
  // one). A scene whose heading is its own (the article's title) has it go there, and a header
  // without a title text and without such a heading (an article still looked for) gives it to
  // its whole button row. A header whose middle is a field of its own (the open search) leaves
  // the focus where it is. Back to a screen that a scene pushed over it had covered, the focus
  // returns to what held it there (the row that opened an article, the Filter button), so that
  // the reader goes on from where they were rather than from the top of a long list.
  const titleText = isValidElement(title) ? undefined : title.title;
  const focusWhenCovered = useRef<unknown>(undefined);
  useSceneFocus(
    () => {
      const left = focusWhenCovered.current;
      focusWhenCovered.current = undefined;
      const ownHeading = titleText ? heading.current : sceneHeading?.current;
      moveReaderFocusBack(
        left,
        titleText === undefined ? undefined : (ownHeading ?? buttonRow.current),
      );
    },
    () => {
      focusWhenCovered.current = focusInScreenOf(buttonRow.current);
    },
  );
  // A right button that takes another's place (Cancel and Search) is a new element, so the focus
  // that the old one held, or the search field that it closed, falls to the page; so does the
  // focus of a scene's control that leaves. The title catches it.
  const rightFace = rightButton?.icon ?? rightButton?.title;
  const shown = `${rightFace} ${sceneControls}`;
  const shownBefore = useRef(shown);
  useEffect(() => {
    if (shownBefore.current === shown) return;
    shownBefore.current = shown;
    if (titleText) catchFallenFocus(heading.current);
  }, [shown, titleText]);
  const titleElement = (
    <TitleBox
      title={title}
      heading={heading}
      place={titleLeadsHeader ? betweenGroups(width) : undefined}
    />
  );
  return (
    <View style={[styles.bar, tintColor ? { backgroundColor: tintColor } : null, nbstyle]}>
      <StatusBarBackground backgroundColor="white" />
      <View ref={buttonRow} style={styles.row}>
        {titleLeadsHeader ? titleElement : null}
        <View style={[styles.group, styles.leftGroup, groupWidth]}>
          {leftButton ? getButtonElement(leftButton) : null}
          {leftButton2 ? getButtonElement(leftButton2) : null}
        </View>
        {titleLeadsHeader ? null : titleElement}
        <View style={[styles.group, styles.rightGroup, groupWidth]}>
          {rightButton ? getButtonElement(rightButton) : null}
          {rightButton2 ? getButtonElement(rightButton2) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The header that every screen draws itself: a centred title between two button groups. Given
 * the same descriptions as before, it does not draw again.
 */
export const HeaderBar = memo(Header);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'column',
    backgroundColor: 'white',
    minHeight: 44 + TOP_INSET,
    borderBottomWidth: 1,
    borderBottomColor: palette.LT_GRAY,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: ROW_INSET,
    marginTop: TOP_INSET,
    // A focus ring around the whole row (a header without a title) is drawn inside it, where the
    // window's edges cannot cut it off.
    outlineOffset: -3,
  },
  // The buttons take the row's whole height, so that a tap anywhere above or below a glyph counts.
  group: { flexDirection: 'row', alignItems: 'stretch' },
  leftGroup: { justifyContent: 'flex-start' },
  rightGroup: { justifyContent: 'flex-end' },
  buttonColumn: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  textButtonLabel: { color: 'black', fontFamily: fonts.regular, fontSize: 14 },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 16, color: 'black', textAlign: 'center' },
});
