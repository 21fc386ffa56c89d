/*
 * Renders TitleRow and looks it up as a screen reader would: the title by its header role, the
 * back button by its spoken label. That button needs both a handler and a pane that is not beside
 * its list, so the cases vary one of these at a time.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { BesideList } from './besideList';
import { TitleRow } from './TitleRow';

describe('TitleRow', () => {
  it('names the view as a header and goes back on press', async () => {
    const onBack = jest.fn();
    render(<TitleRow title="Mumbai → Pune" onBack={onBack} backLabel="Back to trips" />);
    expect(screen.getByRole('header', { name: 'Mumbai → Pune' })).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back to trips' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // With no provider around it, the context's default of false applies, so the missing handler
  // alone removes the button.
  it('has no back button without a way back', () => {
    render(<TitleRow title="A → B" />);
    expect(screen.getByRole('header', { name: 'A → B' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a line under the title when given one', () => {
    render(<TitleRow title="A → B" subtitle="MH12 · Ravi" onBack={jest.fn()} backLabel="Back" />);
    expect(screen.getByText('MH12 · Ravi')).toBeOnTheScreen();
  });

  it.each([
    ['beside its own list', true, 0],
    ["in the list's place", false, 1],
  ])('%s it shows %p back buttons', (_, beside, buttons) => {
    render(
      <BesideList.Provider value={beside}>
        <TitleRow title="New trip" onBack={jest.fn()} backLabel="Cancel new trip" />
      </BesideList.Provider>
    );
    expect(screen.getByRole('header', { name: 'New trip' })).toBeOnTheScreen();
    // The queryAll form returns an empty array where getAll would throw, so zero buttons can be
    // counted too.
    expect(screen.queryAllByRole('button', { name: 'Cancel new trip' })).toHaveLength(buttons);
  });
});
