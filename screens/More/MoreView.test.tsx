/*
 * Draws the view with made-up contacts and plain callbacks, without a store, to show that what it
 * displays and hands on comes from its props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MoreView } from './MoreView';

/**
 * The values all differ, so a row wired to the wrong key would fail.
 */
const contacts = {
  ukEurope: '+441000000001',
  northAmerica: '+11000000002',
  southAmerica: '+551000000003',
  apac: '+651000000004',
  email: 'help@example.org',
};

describe('MoreView', () => {
  it('draws the contacts and the version it is given, and hands each row its own value', () => {
    const phoneCall = jest.fn();
    const mailTo = jest.fn();
    render(
      <MoreView
        contacts={contacts}
        versionName="9.8.7"
        buildNumber="654"
        logout={jest.fn()}
        phoneCall={phoneCall}
        mailTo={mailTo}
      />,
    );

    expect(screen.getByText('Version 9.8.7 (654)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Call North America +11000000002' }));
    fireEvent.press(screen.getByRole('link', { name: 'Call APAC +651000000004' }));
    fireEvent.press(screen.getByRole('link', { name: 'Email help@example.org' }));
    // Comparing the full call lists also shows that no press event is passed along and that the
    // e-mail address does not reach `phoneCall`.
    expect(phoneCall.mock.calls).toEqual([['+11000000002'], ['+651000000004']]);
    expect(mailTo.mock.calls).toEqual([['help@example.org']]);
  });
});
