/*
 * Checks the banner for each outcome of a trip creation: its tone and icon, its lines, and that
 * the dismiss button reports back. Each row of the table gives a result and what should be seen
 * for it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import type { IconName } from '@/ui/Icon';
import { findIcon } from '@/ui/testing/findIcon';
import { DEFAULT_THEME } from '@/ui/theme/buildTheme';
import type { ToneName } from '@/ui/theme/palette';

import { CreationBanner } from './CreationBanner';
import type { CreationResult } from './creationResult';

describe('CreationBanner', () => {
  // The warning alone decides tone and icon: PNQ-1 appears once under 'success' and once under
  // 'warning'.
  it.each<[string, CreationResult, ToneName, IconName, string[]]>([
    ['a trip alone', { label: 'Pune → Thane' }, 'success', 'check-circle', []],
    [
      'a booked and linked consignment',
      { label: 'Pune → Thane', consignmentNo: 'PNQ-1' },
      'success',
      'check-circle',
      ['Consignment PNQ-1'],
    ],
    [
      'a consignment not booked',
      { label: 'Pune → Thane', warning: 'The consignment was not booked.' },
      'warning',
      'alert-circle-outline',
      ['The consignment was not booked.'],
    ],
    [
      'a consignment not linked',
      { label: 'Pune → Thane', consignmentNo: 'PNQ-1', warning: 'Not linked.' },
      'warning',
      'alert-circle-outline',
      ['Consignment PNQ-1', 'Not linked.'],
    ],
  ])('shows %s in its tone', async (_case, result, tone, icon, lines) => {
    const onDismiss = jest.fn();
    render(<CreationBanner result={result} onDismiss={onDismiss} />);
    expect(screen.getByText('Trip created: Pune → Thane')).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // Holds both ways, so a result without a number must show no consignment line. The pattern is
    // anchored and has a capital C, so "The consignment was not booked." does not match it.
    expect(screen.queryByText(/^Consignment /) !== null).toBe(result.consignmentNo !== undefined);
    expect(await findIcon(icon)).toHaveStyle({ color: DEFAULT_THEME.colors.tones[tone].fg });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
