/*
 * Lays out the interface kit on one scrolling screen, in titled sections, with a line above them
 * naming the last action. Samples that can be pressed or typed in call `onAction` with a short
 * text; that sets `lastAction`, and the line is drawn again. The line sits outside the
 * `ScrollView`, so it stays in view however far down the pressed sample is. Nothing is sent or
 * opened from here: the handlers in this component only report.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActivityOverlayView } from '../ActivityOverlayView';
import { FormActionButton } from '../FormActionButton';
import { FormTextField, type FieldDescription } from '../FormTextField';
import { HeaderBar } from '../HeaderBar';
import { OfflineBanner } from '../OfflineBanner';
import { PressableArea } from '../PressableArea';
import { commonStyles } from '../commonStyles';
import { palette } from '../palette';

import { ArticleRowSamples } from './ArticleRowSamples';
import { GallerySection, SampleCaption } from './GallerySection';
import { HeaderSamples } from './HeaderSamples';
import { LatestNewsSamples } from './LatestNewsSamples';
import { WebViewSamples } from './WebViewSamples';

/**
 * The names are the keys of the `value` object given to `FormTextField`, and `username` is read
 * back in its `onChange`, so a renamed field must be changed in all three places.
 */
const LOGIN_FIELDS: FieldDescription[] = [
  {
    name: 'username',
    label: 'Username',
    placeholder: 'name@example.com',
    keyboardType: 'email-address',
  },
  { name: 'password', label: 'Password', placeholder: 'Password', secureTextEntry: true },
];

/** Every component of the interface kit in its states, for people who build and review screens. */
export function KitGallery() {
  // Only the latest text is kept, so pressing the same sample twice leaves the line as it was.
  const [lastAction, setLastAction] = useState('none yet');
  // Kept as one function for the life of the screen, because `ArticleRowSamples` builds its row
  // callbacks from it. A new function at each drawing would remake those callbacks after every
  // press and give all the rows new props.
  const onAction = useCallback((action: string) => setLastAction(action), []);

  // The form's `value` stays empty, as `onChange` reports the user name without storing it; the
  // password is left out of the report. The disabled button and row still get an `onPress`, so a
  // press that got through would show up in the status line.
  return (
    <View style={styles.screen}>
      <HeaderBar title={{ title: 'Interface kit' }} />
      <Text style={styles.status} accessibilityLiveRegion="polite">
        Last action: {lastAction}
      </Text>
      <ScrollView contentContainerStyle={styles.content}>
        <GallerySection title="Header bar">
          <HeaderSamples onAction={onAction} />
        </GallerySection>

        <GallerySection title="Form controls">
          <View style={styles.inset}>
            <FormTextField
              fields={LOGIN_FIELDS}
              value={{ username: '', password: '' }}
              onChange={(values) => onAction(`Username now "${values.username ?? ''}"`)}
            />
            <SampleCaption>Enabled</SampleCaption>
            <FormActionButton buttonText="Login" onPress={() => onAction('Login')} />
            <SampleCaption>Disabled</SampleCaption>
            <FormActionButton buttonText="SEND" isDisabled onPress={() => onAction('SEND')} />
          </View>
        </GallerySection>

        <GallerySection title="Pressable rows">
          <PressableArea
            style={styles.pressRow}
            onPress={() => onAction('Category row')}
            accessibilityRole="button"
            accessibilityLabel="World"
          >
            <Text style={commonStyles.text}>World (hold to see the pressed look)</Text>
          </PressableArea>
          <PressableArea
            style={styles.pressRow}
            disabled
            onPress={() => onAction('Disabled row')}
            accessibilityRole="button"
            accessibilityLabel="Sport"
          >
            <Text style={commonStyles.text}>Sport (disabled)</Text>
          </PressableArea>
        </GallerySection>

        <GallerySection title="Article rows">
          <ArticleRowSamples onAction={onAction} />
        </GallerySection>

        <GallerySection title="Auto-height web view">
          <WebViewSamples />
        </GallerySection>

        <GallerySection title="Latest news parts">
          <LatestNewsSamples onAction={onAction} />
        </GallerySection>

        <GallerySection title="Offline banner">
          <View style={styles.frame}>
            <OfflineBanner />
          </View>
        </GallerySection>

        <GallerySection title="Activity overlay">
          {[1, 2].map((mode) => (
            <View key={mode}>
              <SampleCaption>{mode === 1 ? 'Mode 1: see-through' : 'Mode 2: veiled'}</SampleCaption>
              <View style={styles.frame}>
                <Text style={[commonStyles.text, styles.underlay]}>
                  Content under the overlay cannot be tapped while it is shown.
                </Text>
                <ActivityOverlayView showOverlay={mode} />
              </View>
            </View>
          ))}
        </GallerySection>
      </ScrollView>
    </View>
  );
}

/**
 * `screen` fills the space it is given, which bounds the `ScrollView` so that it can scroll.
 * `frame` gives the banner and each overlay a box 140 high and clips what reaches past it, which
 * keeps an overlay sample from covering its neighbours. `inset` is for the form controls, while
 * `pressRow` runs the full width and pads its own content by the same 15.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  status: { paddingHorizontal: 15, paddingVertical: 6, fontSize: 12, color: palette.MD_GRAY },
  content: { paddingBottom: 40 },
  inset: { marginHorizontal: 15 },
  pressRow: {
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.LT_GRAY,
  },
  frame: {
    height: 140,
    marginHorizontal: 15,
    borderWidth: 1,
    borderColor: palette.LT_GRAY,
    overflow: 'hidden',
  },
  underlay: { padding: 15 },
});
