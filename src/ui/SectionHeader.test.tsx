/*
 * Renders the header alone and with an action, then checks its roles, its texts, the size of the
 * touch target and that one press gives one call.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  it('shows the title as a header with its subtitle and no button', () => {
    render(<SectionHeader title="Needs attention" subtitle="3 items" />);
    expect(screen.getByRole('header', { name: 'Needs attention' })).toBeOnTheScreen();
    expect(screen.getByText('3 items')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('makes the action a labelled text button at least 48 high that calls onPress', async () => {
    const onPress = jest.fn();
    render(<SectionHeader title="Late trips" action={{ label: 'See all', onPress }} />);
    const action = screen.getByRole('button', { name: 'See all' });
    // The component gives its style as a function of the pressed state, and the rendered view
    // carries the result as a nested array, so it is flattened before the height can be read.
    expect(StyleSheet.flatten(action.props.style)).toMatchObject({ minHeight: 48 });
    expect(action.props.hitSlop).toBe(12);
    // Default theme outside a provider: the dark driver accent text.
    expect(screen.getByText('See all')).toHaveStyle({ color: '#7AA7FF' });

    await userEvent.setup().press(action);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
