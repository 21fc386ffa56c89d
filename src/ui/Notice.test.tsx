import { render, screen } from '@testing-library/react-native';

import { Notice } from './Notice';
import { findIcon } from './testing/findIcon';

describe('Notice', () => {
  it.each([
    ['danger', undefined, 'alert-circle-outline'],
    ['warning', 'wifi-off', 'wifi-off'],
  ] as const)(
    'in %s tone shows its sentence as an alert with the %p icon',
    async (tone, icon, shown) => {
      render(<Notice tone={tone} icon={icon} text="Invalid credentials" />);
      expect(screen.getByRole('alert', { name: 'Invalid credentials' })).toBeOnTheScreen();
      expect(await findIcon(shown)).toBeOnTheScreen();
    }
  );
});
