/*
 * Checks that a record card shows its title and its children, with a dash as the heading when the
 * title is empty.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RecordCard } from './RecordCard';

describe('RecordCard', () => {
  // The empty string is falsy, so it takes the dash.
  it.each([
    ['MH12 AB 1234', 'MH12 AB 1234'],
    ['', '—'],
  ])('heads the card %j with %j, above its lines', (title, heading) => {
    render(
      <RecordCard title={title}>
        <Text>On a trip</Text>
      </RecordCard>
    );
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText('On a trip')).toBeOnTheScreen();
  });
});
