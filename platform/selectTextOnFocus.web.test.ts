/** @jest-environment jsdom */
import { focusWithSelection, selectTextOnFocusProps } from './selectTextOnFocus.web';

/** A text field in the page that selects its text on focus as the app's inputs do. */
function fieldWith(text: string): HTMLInputElement {
  // Appended to the page because an element outside the document cannot take the focus, and the
  // handler's later check reads `document.activeElement`.
  const field = document.createElement('input');
  field.value = text;
  // The cast is enough: the handler reads only `target`, which a plain DOM focus event has too.
  field.addEventListener('focus', (event) => selectTextOnFocusProps.onFocus?.(event as never));
  document.body.append(field);
  return field;
}

const selection = (field: HTMLInputElement) => [field.selectionStart, field.selectionEnd];

describe('select all on focus in the browser', () => {
  // Fake timers hold back the handler's zero-delay timeout, which leaves each test room to type or
  // blur before it runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.replaceChildren();
  });

  it('selects the whole text once the focus has settled', () => {
    const field = fieldWith('reader@vorn.example');
    field.focus();
    jest.runAllTimers();
    expect(selection(field)).toEqual([0, 'reader@vorn.example'.length]);
  });

  it('leaves what was typed before the selection could run where it is', () => {
    const field = fieldWith('');
    field.focus();
    // Keystrokes that reached the page before its timers.
    field.value = 'rea';
    // The text went from '' at focus to 'rea', so the timer leaves it alone; selecting all would
    // give [0, 3].
    field.setSelectionRange(3, 3);
    jest.runAllTimers();
    expect(selection(field)).toEqual([3, 3]);
  });

  it('does not select when the app puts a caret back, nor once the field has lost the focus', () => {
    const carried = fieldWith('read-the');
    // The field is marked while `focus()` runs, so the handler returns before it sets a timer.
    focusWithSelection(carried, 4, 4);
    jest.runAllTimers();
    expect(selection(carried)).toEqual([4, 4]);

    const left = fieldWith('news');
    left.setSelectionRange(1, 1);
    left.focus();
    // The text is unchanged here; it is the lost focus alone that stops the selection.
    left.blur();
    jest.runAllTimers();
    expect(selection(left)).toEqual([1, 1]);
  });
});
