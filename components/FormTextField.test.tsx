/*
 * Drives the field column through its inputs, found by accessible label, and checks what it
 * reports and what it shows. Two sources of text are kept apart throughout: the `value` record,
 * which only seeds what `onChange` reports, and a description's own `value`, which is what an
 * input displays. The later cases cover placeholder colour, keyboard, masking and when focus
 * selects the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormTextField, type FieldDescription } from './FormTextField';

const loginFields: FieldDescription[] = [
  { name: 'username', label: 'Email', keyboardType: 'email-address' },
  { name: 'password', label: 'Password', secureTextEntry: true },
];

describe('FormTextField', () => {
  it('reports the edited field together with the other texts it was created with', () => {
    const onChange = jest.fn();
    render(
      <FormTextField
        fields={loginFields}
        value={{ username: 'ann@example.com', password: 'secret' }}
        onChange={onChange}
      />,
    );

    fireEvent.changeText(screen.getByLabelText('Email'), 'bob@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret2');

    // The second report still carries the new address, since edits build on the kept record and
    // not on the prop. Comparing both calls at the end also needs a new object for each edit: a
    // record changed in place would show "secret2" in the first call too.
    expect(onChange.mock.calls).toEqual([
      [{ username: 'bob@example.com', password: 'secret' }],
      [{ username: 'bob@example.com', password: 'secret2' }],
    ]);
  });

  it('ignores a value record passed after creation', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <FormTextField
        fields={loginFields}
        value={{ username: 'a', password: 'p' }}
        onChange={onChange}
      />,
    );

    // Same element type in the same place, so React keeps the instance and its ref; the new record
    // is not read. Only a remount, for instance under another `key`, would start from it.
    rerender(
      <FormTextField
        fields={loginFields}
        value={{ username: 'x', password: 'y' }}
        onChange={onChange}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Email'), 'b');

    // The untouched password tells the records apart: "p" comes from the first, "y" would come
    // from the second.
    expect(onChange).toHaveBeenLastCalledWith({ username: 'b', password: 'p' });
  });

  it('shows a text only for fields whose description carries one', () => {
    render(
      <FormTextField
        fields={[
          { name: 'username', label: 'Email' },
          { name: 'email', label: 'Reset address', value: 'kept@example.com' },
        ]}
        value={{ username: 'ann@example.com', email: 'other@example.com' }}
      />,
    );

    // The record's address is held for reporting but not drawn, and the other field shows its own
    // text rather than the record's.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Reset address')).toHaveDisplayValue('kept@example.com');
  });

  it.each<[string, FieldDescription]>([
    ['a text field', { name: 'username', placeholder: 'name@example.com' }],
    ['a masked field', { name: 'password', placeholder: '••••••••', secureTextEntry: true }],
    ['a field without a placeholder', { name: 'email' }],
  ])(
    'draws the placeholder of %s in the quiet grey, so an empty input reads as empty',
    (_case, field) => {
      render(<FormTextField fields={[field]} />);

      // These fields have no label, so the accessible name falls back to the placeholder and then
      // to the field name.
      expect(screen.getByLabelText(field.placeholder ?? field.name)).toHaveProp(
        'placeholderTextColor',
        '#aaa',
      );
    },
  );

  it('offers each field its keyboard and masking', () => {
    render(<FormTextField fields={loginFields} />);

    expect(screen.getByText('Email')).toBeOnTheScreen();
    // The email field sets no `secureTextEntry`, and the password field no keyboard type, so each
    // also shows the other's default.
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      secureTextEntry: false,
    });
    expect(screen.getByLabelText('Password').props).toMatchObject({
      keyboardType: 'default',
      secureTextEntry: true,
      autoCorrect: false,
      autoCapitalize: 'none',
    });
  });

  // Selecting an empty input would only catch keystrokes typed before the selection ran.
  it.each([
    ['a shown text', { name: 'username', label: 'Email', value: 'ann@example.com' }, [], true],
    ['a shown empty text', { name: 'username', label: 'Email', value: '' }, [], false],
    ['only a text from the record, not shown', { name: 'password', label: 'Email' }, [], false],
    ['a typed text', { name: 'password', label: 'Email' }, ['s'], true],
    ['a text typed, then deleted', { name: 'password', label: 'Email' }, ['s', ''], false],
  ] as const)('selects all on focus for an input with %s', (_case, field, typed, selects) => {
    // The record always holds a password, so the third row proves that a text which is not shown
    // does not count as something to select.
    render(<FormTextField fields={[field]} value={{ password: 'from the record' }} />);
    // Each change is fired on a freshly queried input. For "s" and then "" the typed flag goes on
    // and off again, which ends in false.
    typed.forEach((text) => fireEvent.changeText(screen.getByLabelText('Email'), text));
    expect(screen.getByLabelText('Email').props.selectTextOnFocus).toBe(selects);
  });
});
