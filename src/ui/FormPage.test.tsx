/*
 * Renders FormPage with mock handlers and checks that each button reaches the right one, and that
 * a running submission shows on the submit button.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FormPage } from './FormPage';

const FORM = {
  title: 'New customer',
  backLabel: 'Cancel new customer',
  submitLabel: 'Add customer',
};

function show(busy = false) {
  const handlers = { onSubmit: jest.fn(), onCancel: jest.fn() };
  render(
    <FormPage {...FORM} {...handlers} busy={busy}>
      <Text>Name</Text>
    </FormPage>
  );
  return handlers;
}

describe('FormPage', () => {
  it('shows the title, the fields, and submits on press', async () => {
    const { onSubmit } = show();
    expect(screen.getByRole('header', { name: 'New customer' })).toBeOnTheScreen();
    expect(screen.getByText('Name')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Add customer' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // A string name has to match the whole label, so "Cancel" finds the bottom button and not the
  // back button, whose label merely starts with that word.
  it.each(['Cancel new customer', 'Cancel'])('cancels with %s', async (name) => {
    const { onCancel, onSubmit } = show();
    await userEvent.setup().press(screen.getByRole('button', { name }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows the submit button busy while a submission runs', () => {
    show(true);
    // The button is still found by its name because the spinner replaces the icon, not the label.
    expect(screen.getByRole('button', { name: 'Add customer' })).toBeBusy();
  });
});
