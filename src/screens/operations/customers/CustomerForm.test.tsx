import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { fakeApi, type FakeApi } from '@/core/testing/fakeApi';

import { CustomerForm } from './CustomerForm';

// Replaces the module for the form as well, so its saves reach the mock instead of the network.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
});

async function openForm(customer: { id: string; [member: string]: unknown } | null = null) {
  const onDone = jest.fn();
  const onCancel = jest.fn();
  render(<CustomerForm token="token-1" customer={customer} onDone={onDone} onCancel={onCancel} />);
  // Lets the effects and promises started by the first render settle inside act before a test goes
  // on.
  await act(async () => {});
  return { onDone, onCancel };
}

/**
 * The branch picker's GET /branches is recorded too, so reads are left out and what remains are
 * the saves.
 */
const saves = () => api.calls.filter((call) => call.method !== 'GET');

describe('CustomerForm', () => {
  it.each(['A', '    '])('refuses the name %j and sends nothing', async (name) => {
    const user = userEvent.setup();
    await openForm();
    await user.paste(screen.getByLabelText('Name *'), name);
    await user.press(screen.getByRole('button', { name: 'Add customer' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Enter the customer’s name (at least 2 letters).',
      { exact: false }
    );
    expect(saves()).toEqual([]);
  });

  it('sends one request for two quick presses and hands the answer to on-done', async () => {
    const user = userEvent.setup();
    const { onDone } = await openForm();
    await user.paste(screen.getByLabelText('Name *'), ' Acme Logistics ');
    await user.paste(screen.getByLabelText('GSTIN'), '27AAPFU0939F1ZV');
    // Both presses land before React draws the busy state, as a quick double tap does: only
    // fireEvent can fire them that close together.
    fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    await act(async () => {});
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({
      method: 'POST',
      path: '/customers',
      body: { name: 'Acme Logistics', gstin: '27AAPFU0939F1ZV' },
    });
    await api.answer(saves()[0], { id: 'cus-9', name: 'Acme Logistics' });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith({ id: 'cus-9', name: 'Acme Logistics' });
  });

  it.each([
    [new ApiError(403, 'No'), "Your account can't manage customers. Nothing was saved."],
    [new TypeError('Network request failed'), 'No connection — the customer was not saved.'],
    [new ApiError(409, 'Code RELIANCE is taken'), 'Not saved: Code RELIANCE is taken'],
  ])('keeps the inputs after a failed save and says why', async (error, text) => {
    const user = userEvent.setup();
    const { onDone } = await openForm();
    await user.paste(screen.getByLabelText('Name *'), 'Acme');
    await user.press(screen.getByRole('button', { name: 'Add customer' }));
    await api.fail(saves()[0], error);
    expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: false });
    expect(screen.getByLabelText('Name *')).toHaveDisplayValue('Acme');
    expect(onDone).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Add customer' }));
    expect(saves()).toHaveLength(2);
  });

  it('edits a customer, showing a number as text and sending what the rule allows', async () => {
    const user = userEvent.setup();
    await openForm({ id: 'cus-3', name: 'Bajaj Auto', city: 'Aurangabad', pincode: 431136 });
    expect(screen.getByRole('header', { name: 'Edit customer' })).toBeOnTheScreen();
    expect(screen.getByLabelText('PIN code')).toHaveDisplayValue('431136');
    await user.clear(screen.getByLabelText('City'));
    await user.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(saves()[0]).toMatchObject({
      method: 'PATCH',
      path: '/customers/cus-3',
      body: { name: 'Bajaj Auto' },
    });
  });

  it('marks a typed detail that fails its check and saves once it is fixed', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.paste(screen.getByLabelText('Name *'), 'Acme Logistics');
    await user.paste(screen.getByLabelText('PIN code'), '4220');
    expect(screen.getByText('A PIN code is six digits.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Add customer' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Correct the marked fields to save.', {
      exact: false,
    });
    expect(saves()).toEqual([]);
    await user.paste(screen.getByLabelText('PIN code'), '422001');
    expect(screen.queryByText('A PIN code is six digits.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Add customer' }));
    expect(saves()[0].body).toEqual({ name: 'Acme Logistics', pincode: '422001' });
  });

  it('saves details the service holds that fail the checks, as they are, until edited', async () => {
    const user = userEvent.setup();
    await openForm({ id: 'cus-4', name: 'Old Record', phone: '12ab', gstin: '27ABC' });
    expect(screen.getByLabelText('GSTIN')).toHaveDisplayValue('27ABC');
    expect(screen.queryByText(/^A GSTIN is/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(saves()[0].body).toEqual({ name: 'Old Record', phone: '12ab', gstin: '27ABC' });
    await user.paste(screen.getByLabelText('Phone'), '12abc');
    expect(screen.getByText('Enter digits only, with an optional + at the start.')).toBeTruthy();
  });

  it('offers its branch picker, starting on the customer branch', async () => {
    const user = userEvent.setup();
    await openForm({ id: 'cus-3', name: 'Bajaj Auto', branchId: 'br-a' });
    // The names come from this answer, so the picker can show Aurangabad for br-a only after it
    // has arrived.
    await api.answer(api.find('GET /branches'), [
      { id: 'br-p', name: 'Pune' },
      { id: 'br-a', name: 'Aurangabad' },
    ]);
    await user.press(screen.getByRole('button', { name: 'Branch: Aurangabad' }));
    await user.press(screen.getByRole('radio', { name: 'All branches' }));
    await user.press(screen.getByRole('button', { name: 'Save changes' }));
    // Choosing all branches leaves the branch out of the body altogether, although the customer
    // had one.
    expect(saves()[0].body).toEqual({ name: 'Bajaj Auto' });
  });

  it('calls on-cancel from the back icon and the Cancel button', async () => {
    const user = userEvent.setup();
    const { onCancel } = await openForm();
    // Two buttons share this label. The mocked callback does not close the form, so the second is
    // still there to press after the first.
    for (const button of screen.getAllByRole('button', { name: 'Cancel' }))
      await user.press(button);
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
