/*
 * Presses the button and reads its drawn label and flattened styles to check its enabled, disabled
 * and bare forms. Presses come both through the button's role and through its label text.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormButton } from './FormButton';

describe('FormButton', () => {
  it('calls onPress on each press while enabled', async () => {
    const onPress = jest.fn();
    render(<FormButton buttonText="Login" onPress={onPress} />);

    await userEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Fired on the label, which has no handler of its own; the event climbs to the enabled
    // pressable around it.
    fireEvent.press(screen.getByText('Login'));

    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while disabled and says so to assistive technology', async () => {
    const onPress = jest.fn();
    render(<FormButton buttonText="SEND" isDisabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'SEND' });

    await userEvent.press(button);
    // Climbing from the label must not get round `disabled` either, so both routes are tried
    // before the count is read.
    fireEvent.press(screen.getByText('SEND'));

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('draws an empty label without buttonText and survives a press without onPress', async () => {
    render(<FormButton />);
    const button = screen.getByRole('button');

    await userEvent.press(button);

    // The anchored pattern matches only an empty string, so a drawn "undefined" would fail.
    expect(button).toHaveTextContent(/^$/);
  });

  it("lays the caller's styles over the base ones", () => {
    render(
      <FormButton
        buttonText="Log Out"
        btnstyles={{ borderRadius: 0, height: 36 }}
        textstyle={{ fontSize: 16, fontFamily: 'GraphikApp-Semibold' }}
      />,
    );

    // Later styles win when flattened: the base radius 3 becomes 0, while the untouched background
    // stays.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: '#222',
      borderRadius: 0,
      height: 36,
    });
    expect(screen.getByText('Log Out')).toHaveStyle({
      color: '#ffffff',
      fontSize: 16,
      fontFamily: 'GraphikApp-Semibold',
    });
  });
});
