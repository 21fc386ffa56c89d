/*
 * Renders three tabs with a fixed selection and checks their texts, their colours and what a tap
 * reports. The tests find tabs by the same text that is drawn, count included, which also proves
 * that the spoken and the visible label agree.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Segmented } from './Segmented';

/**
 * The options cover a positive count, zero and no count: zero must still appear as "Late (0)",
 * while a missing count leaves the bare label.
 */
const OPTIONS = [
  { key: 'all', label: 'All', count: 12 },
  { key: 'late', label: 'Late', count: 0 },
  { key: 'mine', label: 'Mine' },
];

/**
 * Hands back the onChange mock. Nothing feeds its calls back into value, so a tap does not move
 * the selection within a test.
 */
function renderSegmented(value = 'all') {
  const onChange = jest.fn();
  render(<Segmented options={OPTIONS} value={value} onChange={onChange} />);
  return onChange;
}

describe('Segmented', () => {
  it.each([
    ['All (12)', true],
    ['Late (0)', false],
    ['Mine', false],
  ])('shows %p as a tab, selected: %p', (name, selected) => {
    renderSegmented();
    expect(screen.getByRole('tab', { name, selected })).toBeOnTheScreen();
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it('sets each text on one line, shrinking to 75 % rather than wrapping', () => {
    renderSegmented();
    expect(screen.getByText('Late (0)')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('Late (0)')).toHaveProp('adjustsFontSizeToFit', true);
    expect(screen.getByText('Late (0)')).toHaveProp('minimumFontScale', 0.75);
  });

  it.each([
    ['Late (0)', 'late'],
    ['All (12)', 'all'],
  ])('a tap on %p reports %p (the selected tab "All" too)', async (name, key) => {
    const user = userEvent.setup();
    const onChange = renderSegmented('all');
    await user.press(screen.getByRole('tab', { name }));
    expect(onChange).toHaveBeenCalledWith(key);
  });

  it('marks the selected tab with the accent ground and the others with none', () => {
    renderSegmented('late');
    expect(screen.getByRole('tab', { name: 'Late (0)' })).toHaveStyle({
      backgroundColor: '#2563EB',
    });
    expect(screen.getByRole('tab', { name: 'Mine' })).not.toHaveStyle({
      backgroundColor: '#2563EB',
    });
    expect(screen.getByText('Late (0)')).toHaveStyle({ color: '#FFFFFF', fontWeight: '800' });
    expect(screen.getByText('Mine')).toHaveStyle({ color: '#AAB6CA', fontWeight: '600' });
  });
});
