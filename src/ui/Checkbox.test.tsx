/*
 * Checks the checkbox from the outside: its role, spoken name and state, the value a tap reports,
 * and its touch height.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';

describe('Checkbox', () => {
  it.each([true, false])(
    'checked %p is spoken as such and a tap reports the opposite',
    async (checked) => {
      const user = userEvent.setup();
      const onChange = jest.fn();
      render(<Checkbox checked={checked} onChange={onChange} label="Create a consignment" />);
      // The state is part of the query, so a box announcing the wrong one is not found and the
      // test fails here.
      const box = screen.getByRole('checkbox', { name: 'Create a consignment', checked });
      await user.press(box);
      expect(onChange).toHaveBeenCalledWith(!checked);
    }
  );

  it('is one target at least 48 high', () => {
    render(<Checkbox checked={false} onChange={() => {}} label="Late only" />);
    expect(screen.getByRole('checkbox')).toHaveStyle({ minHeight: 48 });
  });
});
