/*
 * Exercises the consignment search page from the typed text to the trip it opens. `apiFetch` is
 * mocked, so a search stays pending until the test answers or fails the recorded call. The cases
 * cover when a request is sent, which of two answers wins, how each failure looks and which trip a
 * card leads to.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { fakeApi, type FakeApi } from '@/core/testing/fakeApi';
import { listUser, withListTimers } from '@/ui/testing/listTimers';

import { DeliveryPage } from './DeliveryPage';

jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

withListTimers();

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
});

/**
 * A function, not a stored element, so each use finds the field in the current render.
 */
const field = () => screen.getByLabelText('Consignment number or customer');
const searchButton = () => screen.getByRole('button', { name: 'Search' });

/**
 * Shared by the tests and not reset in this file's `beforeEach`. The last test compares the whole
 * call list, so an earlier test that opens a trip could add to it.
 */
const onOpenTrip = jest.fn();

async function openPage() {
  render(<DeliveryPage token="token-1" onOpenTrip={onOpenTrip} />);
  await act(async () => {});
}

describe('DeliveryPage', () => {
  it.each(['', '   '])('sends nothing for the text %j', async (text) => {
    const user = listUser();
    await openPage();
    await user.paste(field(), text);
    await user.press(searchButton());
    // Also shows that opening the page sends nothing by itself.
    expect(api.calls).toEqual([]);
  });

  it('searches the trimmed text, shows progress and echoes it when nothing is found', async () => {
    const user = listUser();
    await openPage();
    await user.paste(field(), '  NSK-99 ');
    // Unlike the customers list, text alone starts no search; it takes the button or the
    // keyboard's submit.
    expect(api.calls).toEqual([]);
    await user.press(searchButton());
    expect(api.sent()).toEqual(['GET /consignments?q=NSK-99']);
    // The button is the progress display: it is disabled while the request is pending.
    expect(searchButton()).toBeDisabled();
    await api.answer(api.calls[0], []);
    expect(screen.getByText('No matches')).toBeOnTheScreen();
    expect(screen.getByText('Nothing found for "NSK-99".')).toBeOnTheScreen();
  });

  it('shows one card per consignment and only the newest search rows', async () => {
    const user = listUser();
    await openPage();
    await user.paste(field(), 'reliance');
    // Typing an empty string with `submitEditing` fires the submit event and leaves the pasted
    // text unchanged.
    await user.type(field(), '', { submitEditing: true });
    await user.paste(field(), 'sahyadri');
    await user.type(field(), '', { submitEditing: true });
    // The second search is answered first. Its entry `cn-3` has no number, customer or status, so
    // the card shows the id as heading, a dash as customer and no badge.
    await api.answer(api.calls[1], [
      {
        id: 'cn-2',
        number: 'NSK-261001-07',
        customer: { name: 'Sahyadri Farms' },
        status: 'IN_TRANSIT',
      },
      { id: 'cn-3' },
    ]);
    // The older search answers last, and its row must not replace the newer ones.
    await api.answer(api.calls[0], [
      { id: 'cn-1', number: 'PNQ-1', customer: { name: 'Reliance' } },
    ]);
    expect(screen.getByText('NSK-261001-07')).toBeOnTheScreen();
    expect(screen.getByText('in transit')).toBeOnTheScreen();
    expect(screen.getByText('cn-3')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('PNQ-1')).toBeNull();
  });

  // Three outcomes: a refusal, a network error that counts as offline, and any other server error.
  // Only the last two offer a retry.
  it.each([
    [new ApiError(403, 'No'), 'No access to consignments'],
    [new TypeError('Network request failed'), "You're offline"],
    [new ApiError(500, 'Boom'), "Search didn't work"],
  ])(
    'shows the failure in place and retries with the text now in the field',
    async (error, title) => {
      const user = listUser();
      await openPage();
      await user.paste(field(), 'reliance');
      await user.type(field(), '', { submitEditing: true });
      await api.fail(api.calls[0], error);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(field()).toHaveDisplayValue('reliance');
      const retry = screen.queryByRole('button', { name: 'Try again' });
      // Ends the case for 403, where there is no retry button to press.
      if (error instanceof ApiError && error.status === 403) return expect(retry).toBeNull();
      // The text changes between the failure and the retry, so the second request must ask for
      // "bajaj", not repeat "reliance".
      await user.paste(field(), 'bajaj');
      await user.press(retry!);
      await act(async () => {});
      expect(api.sent()[1]).toBe('GET /consignments?q=bajaj');
    }
  );

  it('opens the trip a consignment names, the latest of several', async () => {
    const user = listUser();
    await openPage();
    await user.paste(field(), 'PNQ');
    await user.press(searchButton());
    // Covers the places a trip id can come from: the last of `tripIds`, the `id` of a `trip`
    // record and a plain `tripId`. The empty list names no trip, so PNQ-3 gets a card without a
    // button.
    await api.answer(api.calls[0], [
      { id: 'c1', number: 'PNQ-1', tripIds: ['trp-1', 'trp-4'] },
      { id: 'c2', number: 'PNQ-2', trip: { id: 'trp-7' } },
      { id: 'c3', number: 'PNQ-3', tripIds: [] },
      { id: 'c4', number: 'PNQ-4', tripId: 12 },
    ]);
    const buttons = screen.getAllByRole('button', { name: 'Open trip' });
    expect(buttons.map((button) => button.props.accessibilityHint)).toEqual([
      'Open the trip of PNQ-1',
      'Open the trip of PNQ-2',
      'Open the trip of PNQ-4',
    ]);
    await user.press(buttons[0]);
    await user.press(buttons[2]);
    // The third button belongs to PNQ-4, whose numeric id 12 must reach the callback as the string
    // "12".
    expect(onOpenTrip.mock.calls).toEqual([['trp-4'], ['12']]);
  });
});
