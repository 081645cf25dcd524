import { focusWithSelection, isTextField } from '@/platform/selectTextOnFocus.web';

/**
 * The texts of a form's inputs, in document order, and which control had the focus: its place
 * among the form's focusable controls, and where the caret was when it is a text field.
 */
export type FormSnapshot = {
  values: string[];
  focused: { index: number; start: number | null; end: number | null } | undefined;
};

const inputsOf = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLInputElement>('input, textarea'));

/** What Tab stops on: text fields, and the buttons and links drawn as focusable elements. */
const focusablesOf = (root: HTMLElement) =>
  Array.from(
    root.querySelectorAll<HTMLElement>(
      'input, textarea, button, a[href], [tabindex]:not([tabindex="-1"])',
    ),
  );

export function readForm(root: HTMLElement): FormSnapshot {
  const focusables = focusablesOf(root);
  const index = focusables.findIndex((element) => element === document.activeElement);
  const active = focusables[index];
  const field = isTextField(active) ? active : undefined;
  return {
    values: inputsOf(root).map((input) => input.value),
    focused: active && {
      index,
      start: field?.selectionStart ?? null,
      end: field?.selectionEnd ?? null,
    },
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
  const target = focused ? focusablesOf(root)[focused.index] : undefined;
  if (!focused || !target) return;
  if (isTextField(target)) focusWithSelection(target, focused.start, focused.end);
  else target.focus();
}
