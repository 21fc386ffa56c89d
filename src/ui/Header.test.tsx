/*
 * Checks the header's title area, back button, right-hand controls and top padding. The device
 * module is replaced by fixed values, so the padding can be compared with an exact number on
 * whichever machine runs the tests.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Header } from './Header';

// Jest hoists this call above the imports, so the header's modules already see the fake device
// when they load.
jest.mock('@/platform/device', () => ({ isAndroid: true, statusBarHeight: () => 30 }));

describe('Header', () => {
  it('shows the title as a header and the subtitle on one line each', () => {
    render(<Header title="Trips" subtitle="Updated 2 min ago" />);
    const title = screen.getByRole('header', { name: 'Trips' });
    expect(title.props.numberOfLines).toBe(1);
    // The web build makes it the page's level-one heading.
    expect(title.props['aria-level']).toBe(1);
    expect(screen.getByText('Updated 2 min ago').props.numberOfLines).toBe(1);
  });

  it('shows the left content instead of title and subtitle', () => {
    // Title and subtitle are passed as well, to show that the left content wins over both.
    render(<Header title="Trips" subtitle="All branches" left={<Text>Acme Haulage</Text>} />);
    expect(screen.getByText('Acme Haulage')).toBeOnTheScreen();
    expect(screen.queryByText('Trips')).toBeNull();
    expect(screen.queryByText('All branches')).toBeNull();
  });

  it.each([
    [undefined, 'Back'],
    ['Close trip', 'Close trip'],
  ])('with onBack and label %p, a back button %p calls it', async (backLabel, name) => {
    const onBack = jest.fn();
    render(<Header title="Trip" onBack={onBack} backLabel={backLabel} />);
    const back = screen.getByRole('button', { name });
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({ width: 48, height: 48 });
    // The slop widens the 48 target by 4 on each side, to 56 in both directions.
    expect(back.props.hitSlop).toBe(4);

    await userEvent.setup().press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no button without onBack', () => {
    render(<Header title="Dashboard" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('places the right controls and starts its content below the status bar', () => {
    render(<Header title="Map" right={<Text>Filter</Text>} />);
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    // The faked status bar height of 30 plus the extra-small spacing of 4.
    expect(screen.root).toHaveStyle({ paddingTop: 34 });
  });
});
