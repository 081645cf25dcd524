/*
 * Renders the offline notice and checks its exact line break, text style and touch setting.
 */
import { render, screen } from '@testing-library/react-native';

import { OfflineBanner } from './OfflineBanner';

it('tells on two lines that the device is offline, and lets touches through', () => {
  render(<OfflineBanner />);
  const message = screen.getByText(
    'You are not connected to the\ninternet. Please connect and retry.',
  );

  expect(message).toHaveStyle({
    fontFamily: 'GraphikApp-Regular',
    fontSize: 16,
    textAlign: 'center',
  });
  // The root is the banner's outer view, which carries the setting for its text too.
  expect(screen.root).toHaveProp('pointerEvents', 'none');
});
