/*
 * Makes a child throw while drawing and checks that the boundary shows its own message, then draws
 * the child again once "Try again" is pressed.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { Txt } from '@/ui/Txt';

import { RetryBoundary } from './RetryBoundary';

let failing = true;
function Part() {
  if (failing) throw new Error('Loading chunk 3 failed');
  return <Txt>Signed-in part</Txt>;
}

describe('RetryBoundary', () => {
  beforeEach(() => {
    failing = true;
    // React reports caught render errors through console.error, which would flood the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a way back instead of the failure, and draws the part again on retry', async () => {
    // Clears the failure inside the callback: the boundary must call it before drawing the child
    // again, or the child would throw once more.
    const onRetry = jest.fn(() => (failing = false));
    await renderWithTheme(
      <RetryBoundary onRetry={onRetry}>
        <Part />
      </RetryBoundary>
    );
    expect(screen.getByText("Couldn't open Kovarin")).toBeTruthy();
    expect(screen.queryByText(/chunk/)).toBeNull();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Signed-in part')).toBeTruthy();
  });
});
