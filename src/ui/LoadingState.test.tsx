import { render, screen } from '@testing-library/react-native';

import { LoadingState } from './LoadingState';

describe('LoadingState', () => {
  it.each([
    [undefined, 'Loading…'],
    ['Loading trips…', 'Loading trips…'],
  ])('message %p is shown and spoken as one busy element', (message, text) => {
    render(<LoadingState message={message} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(text)).toBeBusy();
  });
});
