/*
 * Types, submits and clears through the search field as a user would, and checks what reaches
 * `onChangeText`. The text lives in the component, so the tests read it from the displayed value
 * and from what a submit hands on.
 */
import { act, renderAsync, screen, userEvent } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { captureDebugLog } from '@/platform/log';

import { SearchBar } from './SearchBar';

async function renderSearchBar() {
  const onChangeText = jest.fn();
  await renderAsync(<SearchBar onChangeText={onChangeText} />);
  return { onChangeText, input: screen.getByLabelText('Search articles') };
}

/**
 * A function, so that the button is looked up afresh after each change; the query gives null when
 * it is absent.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear search text' });

describe('SearchBar', () => {
  it('opens empty, with the hint and no clear button', async () => {
    const { input } = await renderSearchBar();

    expect(input).toHaveDisplayValue('');
    expect(input).toHaveProp('placeholder', 'Search articles');
    expect(input).toHaveProp('returnKeyType', 'search');
    expect(clearButton()).toBeNull();
  });

  it('takes the focus once running transitions are over, so the keyboard opens', async () => {
    jest.useFakeTimers();
    await renderSearchBar();
    const { focus } = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
    // Drops earlier calls, so the single call counted below must come from the timers run next.
    focus.mockClear();

    await act(() => jest.runOnlyPendingTimers());

    expect(focus).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('hands on the typed text only when the search key is pressed', async () => {
    const log = captureDebugLog();
    const { onChangeText, input } = await renderSearchBar();

    await userEvent.type(input, 'shoes and boots');
    expect(onChangeText).not.toHaveBeenCalled();

    // Types nothing more and only presses the search key, so the text submitted is what the field
    // already held.
    await userEvent.type(input, '', { submitEditing: true });
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('shoes and boots');
    expect(log.lines).toContain('SUBMIT shoes and boots');
    log.stop();
  });

  it('submits an empty text when nothing was typed', async () => {
    const { onChangeText, input } = await renderSearchBar();

    await userEvent.type(input, '', { submitEditing: true });

    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('empties the input with the clear button, hides it and submits nothing', async () => {
    const { onChangeText, input } = await renderSearchBar();

    await userEvent.type(input, 'shoes');
    // The button is drawn only for a non-empty text, so typing has to come first.
    await userEvent.press(clearButton()!);

    expect(input).toHaveDisplayValue('');
    expect(clearButton()).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();

    // Submitting after the clear shows that the stored text was emptied too, not just the display.
    await userEvent.type(input, '', { submitEditing: true });
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});
