/*
 * Reads the props handed to the platform `StatusBar`, first the defaults and then a caller's
 * overrides.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { StatusBarBackground } from './StatusBarBackground';

describe('StatusBarBackground', () => {
  it('asks for dark content on the given background', () => {
    render(<StatusBarBackground backgroundColor="white" />);

    // The component draws nothing to query on screen, so it is found by its type.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      backgroundColor: 'white',
    });
  });

  it('lets further settings replace its own', () => {
    render(<StatusBarBackground backgroundColor="white" barStyle="light-content" hidden />);

    // The caller's settings are spread last, so `light-content` replaces `dark-content`.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'light-content',
      hidden: true,
    });
  });
});
