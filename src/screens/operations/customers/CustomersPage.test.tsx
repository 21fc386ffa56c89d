/*
 * Drives the customers page through its rendered controls, with `apiFetch` mocked and each request
 * answered by hand. `openPage` renders and leaves the first list request pending; a test then
 * picks a call by its position or by its method and path, and answers or fails it. Answering out
 * of order is how the races between searches, and between a cancel and a save, are played out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { fakeApi, type FakeApi } from '@/core/testing/fakeApi';
import { listUser, withListTimers } from '@/ui/testing/listTimers';

import { CustomersPage } from './CustomersPage';

// Jest hoists this above the imports, so the page and its form load with the mock in place of the
// real function.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

withListTimers();

/**
 * The second entry has no code, city or branch, so its row has no subtitle and its save body stays
 * small.
 */
const CUSTOMERS = [
  { id: 'cus-1', name: 'Bajaj Auto', code: 'BAJAJ', city: 'Aurangabad', branchId: 'br-a' },
  { id: 'cus-2', name: 'Godavari Agro', active: false },
];

let api: FakeApi;

// A new fake for each test restarts the recorded calls, so `lists()[0]` is that test's own first
// request.
beforeEach(() => {
  api = fakeApi();
});

/**
 * The empty async `act` lets effects and pending promises settle before the test looks at the
 * calls.
 */
async function openPage() {
  render(<CustomersPage token="token-1" />);
  await act(async () => {});
}

/**
 * The question mark matters: it leaves out the POST to `/customers` and the PATCH to
 * `/customers/cus-2`, so counts of this list measure loads and reloads alone.
 */
const lists = () => api.calls.filter((call) => call.path.startsWith('/customers?'));
const search = (text: string) => listUser().paste(screen.getByLabelText('Search customers'), text);

describe('CustomersPage', () => {
  it('lists every customer, the inactive ones with a badge', async () => {
    await openPage();
    expect(screen.getByLabelText('Loading customers')).toBeOnTheScreen();
    await api.answer(lists()[0], CUSTOMERS);
    expect(lists()[0].path).toBe('/customers?active=all');
    expect(
      screen.getByRole('button', { name: 'Bajaj Auto, BAJAJ · Aurangabad' })
    ).toBeOnTheScreen();
    expect(screen.getByText('Inactive')).toBeOnTheScreen();
  });

  it('requests at once on every change of the trimmed text and shows only the newest answer', async () => {
    await openPage();
    await api.answer(lists()[0], CUSTOMERS);
    await search('ba');
    // Trims to "ba" again, which gives the same path, so four texts in the field over time make
    // three requests.
    await search('ba ');
    await search('baj');
    await act(async () => {});
    expect(lists().map((call) => call.path)).toEqual([
      '/customers?active=all',
      '/customers?active=all&q=ba',
      '/customers?active=all&q=baj',
    ]);
    // The answer for "baj" arrives first and the one for "ba" after it. The late one holds both
    // customers, so Godavari Agro would appear if it replaced the newer rows.
    await api.answer(lists()[2], [CUSTOMERS[0]]);
    await api.answer(lists()[1], CUSTOMERS);
    expect(screen.queryByText('Godavari Agro')).toBeNull();
    expect(screen.getByText('Bajaj Auto')).toBeOnTheScreen();
  });

  // Blank text counts as no search and gets the first-customer hint. The second answer is an
  // object, not an array, which `customersOf` reads as no customers.
  it.each([
    ['   ', [], 'No customers yet', 'Add your first customer to book consignments for them.'],
    ['zz top', { rows: [] }, 'No matching customers', null],
  ])('for the search %j with an empty answer says "%s"', async (text, answer, title, message) => {
    await openPage();
    await search(text);
    await act(async () => {});
    const last = lists()[lists().length - 1];
    // The space inside the text is encoded as `%20`. Blank text leaves the path as it was, so the
    // first request remains the only one.
    if (text.trim()) expect(last.path).toBe('/customers?active=all&q=zz%20top');
    else expect(lists()).toHaveLength(1);
    await api.answer(last, answer);
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/Add your first customer/)).toBeNull();
  });

  it('shows the failure views with a retry', async () => {
    await openPage();
    await api.fail(lists()[0], new ApiError(500, 'Boom'));
    expect(screen.getByText("Couldn't load customers")).toBeOnTheScreen();
    await listUser().press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    // The retry is answered with 403, which must replace the general failure view with the one for
    // missing access.
    await api.fail(lists()[1], new ApiError(403, 'No'));
    expect(screen.getByText('No access to customers')).toBeOnTheScreen();
  });

  it('edits an inactive customer and reloads after the save, keeping the search', async () => {
    const user = listUser();
    await openPage();
    await api.answer(lists()[0], CUSTOMERS);
    await search('go');
    await act(async () => {});
    await api.answer(lists()[1], [CUSTOMERS[1]]);
    await user.press(screen.getByRole('button', { name: 'Godavari Agro' }));
    expect(screen.getByRole('header', { name: 'Edit customer' })).toBeOnTheScreen();
    await user.paste(screen.getByLabelText('City'), 'Nashik');
    await user.press(screen.getByRole('button', { name: 'Save changes' }));
    const save = api.find('PATCH /customers/cus-2');
    // Name is sent although only the city was typed, since the body is built from all held values.
    // Fields without text are left out, and so is `branchId`, as this customer has no branch.
    expect(save.body).toEqual({ name: 'Godavari Agro', city: 'Nashik' });
    await api.answer(save, { ...CUSTOMERS[1], city: 'Nashik' });
    expect(screen.queryByRole('header', { name: 'Edit customer' })).toBeNull();
    expect(screen.getByLabelText('Search customers')).toHaveDisplayValue('go');
    expect(
      lists()
        .map((call) => call.path)
        .slice(-1)
    ).toEqual(['/customers?active=all&q=go']);
    // The first load, the search for "go" and the reload after the save make three.
    expect(lists()).toHaveLength(3);
  });

  it('closes the form at once on cancel during a save, and reloads when the save lands', async () => {
    const user = listUser();
    await openPage();
    await api.answer(lists()[0], CUSTOMERS);
    await user.press(screen.getByRole('button', { name: 'New customer' }));
    await user.paste(screen.getByLabelText('Name *'), 'Kolhapur Sugar');
    await user.press(screen.getByRole('button', { name: 'Add customer' }));
    await user.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    expect(screen.queryByRole('header', { name: 'New customer' })).toBeNull();
    // The POST is under way but not counted here; one list request means the cancel itself did not
    // reload.
    expect(lists()).toHaveLength(1);
    // Lands after the form is gone. The list must still reload, as the server now has a new
    // customer.
    await api.answer(api.find('POST /customers'), { id: 'cus-9', name: 'Kolhapur Sugar' });
    expect(lists()).toHaveLength(2);
    expect(screen.queryByRole('header', { name: 'New customer' })).toBeNull();
  });

  it('closes the form on cancel without a reload', async () => {
    const user = listUser();
    await openPage();
    await api.answer(lists()[0], CUSTOMERS);
    await user.press(screen.getByRole('button', { name: 'New customer' }));
    expect(screen.getByRole('header', { name: 'New customer' })).toBeOnTheScreen();
    await user.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    expect(screen.queryByRole('header', { name: 'New customer' })).toBeNull();
    expect(lists()).toHaveLength(1);
  });
});
