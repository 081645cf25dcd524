import type { TextInputProps } from 'react-native';

/** Props that make a text input select all its text when it gets the focus. */
export const selectTextOnFocusProps: Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> = {
  selectTextOnFocus: true,
};
