/*
 * Renders the overlay in its hidden, see-through and veiled modes and checks the host element it
 * yields: its absence, its cover style and spinner, and its claim on touches.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActivityOverlayView } from './ActivityOverlayView';

describe('ActivityOverlayView', () => {
  it('draws nothing while hidden', () => {
    render(<ActivityOverlayView showOverlay={0} />);

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  // Mode 3 stands for the values beyond 2, which are veiled like 2.
  it.each([
    [1, 'transparent'],
    [2, 'rgba(255,255,255,0.7)'],
    [3, 'rgba(255,255,255,0.7)'],
  ])('mode %d covers the window with background %s and a spinner', (mode, background) => {
    render(<ActivityOverlayView showOverlay={mode} />);
    const cover = screen.getByRole('progressbar', { name: 'Loading' });

    expect(cover).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    // The style is an array in which the veil follows the cover, so it is flattened to get the
    // background that wins.
    expect(StyleSheet.flatten(cover.props.style).backgroundColor).toBe(background);
    expect(cover.findByProps({ size: 'large', color: '#000000' })).toBeTruthy();
  });

  it('claims every touch that lands on it', () => {
    render(<ActivityOverlayView showOverlay={1} />);
    const cover = screen.getByLabelText('Loading');

    expect(cover.props.pointerEvents).toBe('auto');
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
    expect(cover.props.onMoveShouldSetResponder()).toBe(true);
  });
});
