import type { TextInputProps } from 'react-native';

export type TextField = HTMLInputElement | HTMLTextAreaElement;

export const isTextField = (target: unknown): target is TextField =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;

/** Fields the app is focusing to put back a caret of its own; they keep their selection. */
const keepingSelection = new WeakSet<TextField>();

/**
 * Selects the field's text once the focus has settled (Safari drops a selection made while the
 * click that focused the field is still going on), unless something was typed in the meantime:
 * a busy page lets keystrokes in before timers, and selecting them would have the next keystroke
 * replace them.
 */
function selectAllUnlessTyped(event: { target: unknown }): void {
  const field = event.target;
  if (!isTextField(field) || keepingSelection.has(field)) return;
  const textWhenFocused = field.value;
  setTimeout(() => {
    if (document.activeElement === field && field.value === textWhenFocused) field.select();
  }, 0);
}

export const selectTextOnFocusProps: Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> = {
  // In the browser the event's target is the input element itself.
  onFocus: selectAllUnlessTyped,
};

/** Focuses a field and puts its caret or selection where given, instead of selecting all. */
export function focusWithSelection(field: TextField, start: number | null, end: number | null) {
  keepingSelection.add(field);
  try {
    field.focus();
  } finally {
    keepingSelection.delete(field);
  }
  // Email inputs have no selection to set.
  if (start !== null && end !== null && field.selectionStart !== null) {
    field.setSelectionRange(start, end);
  }
}
