/** The texts of a form's inputs, in document order, and which one had the caret where. */
export type FormSnapshot = {
  values: string[];
  focused: { index: number; start: number | null; end: number | null } | undefined;
};

const inputsOf = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLInputElement>('input, textarea'));

export function readForm(root: HTMLElement): FormSnapshot {
  const inputs = inputsOf(root);
  const index = inputs.findIndex((input) => input === document.activeElement);
  const active = inputs[index];
  return {
    values: inputs.map((input) => input.value),
    focused: active ? { index, start: active.selectionStart, end: active.selectionEnd } : undefined,
  };
}

/**
 * Puts a snapshot into the same form drawn again: texts the new inputs lack (an uncontrolled
 * password field starts empty), then the focus and the caret.
 */
export function writeForm(root: HTMLElement, snapshot: FormSnapshot): void {
  const inputs = inputsOf(root);
  snapshot.values.forEach((value, i) => {
    const input = inputs[i];
    if (input && input.value === '' && value !== '') input.value = value;
  });
  const { focused } = snapshot;
  const input = focused ? inputs[focused.index] : undefined;
  if (!focused || !input) return;
  input.focus();
  const { start, end } = focused;
  // Email inputs have no selection to set. A field that selects its text when focused does so
  // in a timer of its own; this one runs after it.
  if (start === null || end === null || input.selectionStart === null) return;
  setTimeout(() => {
    if (document.activeElement === input) input.setSelectionRange(start, end);
  }, 0);
}
