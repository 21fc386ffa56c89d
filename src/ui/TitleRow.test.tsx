import { render, screen, userEvent } from '@testing-library/react-native';

import { TitleRow } from './TitleRow';

describe('TitleRow', () => {
  it('names the view as a header and goes back on press', async () => {
    const onBack = jest.fn();
    render(<TitleRow title="Mumbai → Pune" onBack={onBack} backLabel="Back to trips" />);
    expect(screen.getByRole('header', { name: 'Mumbai → Pune' })).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back to trips' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back button without a way back', () => {
    render(<TitleRow title="A → B" />);
    expect(screen.getByRole('header', { name: 'A → B' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a line under the title when given one', () => {
    render(<TitleRow title="A → B" subtitle="MH12 · Ravi" onBack={jest.fn()} backLabel="Back" />);
    expect(screen.getByText('MH12 · Ravi')).toBeOnTheScreen();
  });
});
