/*
 * Checks the empty state in its two forms: bare, with the default icon and no button, and with a
 * caller's icon and action. Icons are looked up by name through an awaited helper, the rest
 * through text and role.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';
import { findIcon } from './testing/findIcon';

// Outside a provider the kit draws with the default dark theme.
const TEXT_MUTED = '#8793A8';

describe('EmptyState', () => {
  it('shows "inbox-outline" in the muted colour without an icon, and no button', async () => {
    render(<EmptyState title="No trips" message="Trips you create appear here." />);
    expect(await findIcon('inbox-outline')).toHaveStyle({ color: TEXT_MUTED });
    expect(screen.getByText('No trips')).toBeOnTheScreen();
    expect(screen.getByText('Trips you create appear here.')).toBeOnTheScreen();
    // Without an action there must be nothing to press.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the given icon and an action button that calls back', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(
      <EmptyState
        icon="truck-outline"
        title="No vehicles"
        action={{ label: 'Add vehicle', onPress }}
      />
    );
    expect(await findIcon('truck-outline')).toBeOnTheScreen();
    // Finding the button by name shows that the action's label is also what is spoken.
    await user.press(screen.getByRole('button', { name: 'Add vehicle' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
