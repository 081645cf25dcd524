/*
 * Renders one heading and checks its role, level and merged style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SectionHeading } from './SectionHeading';
import { commonStyles } from './commonStyles';

describe('SectionHeading', () => {
  it('is a second-level heading in the blue header style, with its own style over it', () => {
    render(<SectionHeading style={{ marginTop: 30 }}>Related Stories</SectionHeading>);
    const heading = screen.getByRole('header', { name: 'Related Stories' });

    expect(heading).toHaveProp('aria-level', 2);
    // Exact equality on the flattened style: the top margin of 30 wins, and nothing beyond the
    // shared blue style is added.
    expect(StyleSheet.flatten(heading.props.style)).toEqual({
      ...commonStyles.blueHeader,
      marginTop: 30,
    });
  });
});
