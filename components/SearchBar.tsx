import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { runAfterInteractions } from '@/platform/interactions';
import { debugLog } from '@/platform/log';

import { FontIcon } from './FontIcon';
import { PlainTouchable } from './PlainTouchable';
import { fonts } from './typefaces';

type Props = {
  /** Called with the typed text (maybe empty) when the keyboard's search key is pressed. */
  onChangeText: (text: string) => void;
  /** Called when Escape is pressed in the field; the owner closes the field as its Cancel does. */
  onCancel?: () => void;
};

const QUIET_GREY = '#aaa';

/**
 * The search input under the Latest News header. It takes the focus once the opening
 * transition is over; typing alone never searches, only the search key hands the text on.
 */
export function SearchBar({ onChangeText, onCancel }: Props) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');

  useEffect(() => {
    runAfterInteractions(() => input.current?.focus());
  }, []);

  const _onChangeText = (typed: string) => setText(typed);
  const _onPressButton = () => setText('');
  const _onSubmit = () => {
    debugLog('SUBMIT', text);
    onChangeText(text);
  };
  const _onKeyPress = ({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (nativeEvent.key === 'Escape') onCancel?.();
  };

  return (
    <View style={styles.bar}>
      <FontIcon name="icon-search" size={12} color="black" />
      <TextInput
        ref={input}
        style={styles.input}
        value={text}
        onChangeText={_onChangeText}
        onSubmitEditing={_onSubmit}
        onKeyPress={_onKeyPress}
        placeholder="Search articles"
        placeholderTextColor={QUIET_GREY}
        accessibilityLabel="Search articles"
        autoCorrect={false}
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
      {text !== '' && (
        <PlainTouchable
          onPress={_onPressButton}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Clear search text"
        >
          <FontIcon name="icon-clear" size={15} color={QUIET_GREY} />
        </PlainTouchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: QUIET_GREY,
  },
  input: {
    flex: 1,
    // Short of the bar's full height, so that a browser's focus ring stays clear of its rule.
    height: 30,
    marginHorizontal: 8,
    padding: 0,
    fontFamily: fonts.regular,
    fontSize: 14,
    // The strip is the field; the browser's focus ring would draw a second box inside it. (The
    // ring stays, unseen, on the field's edge, where its halo leaves the rule alone; forced colours
    // show it.)
    outlineColor: 'transparent',
    outlineOffset: 0,
  },
});
