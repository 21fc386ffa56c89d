import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { LoadingState } from './LoadingState';

describe('LoadingState', () => {
  it.each([
    [undefined, 'Loading…'],
    ['Loading trips…', 'Loading trips…'],
  ])('message %p is shown and spoken as one busy element', (message, text) => {
    render(<LoadingState message={message} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    const column = screen.getByLabelText(text);
    expect(column).toBeBusy();
    // One named progress bar; the spinner inside it is hidden, so it is no unnamed second one.
    expect(column.props.accessibilityRole).toBe('progressbar');
    expect(screen.UNSAFE_getByType(ActivityIndicator).props['aria-hidden']).toBe(true);
  });
});
