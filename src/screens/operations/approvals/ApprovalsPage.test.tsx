import { act, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { loadCurrency, resetTenantSettings } from '@/core/tenantSettings';
import { fakeApi } from '@/core/testing/fakeApi';
import { listUser, withListTimers } from '@/ui/testing/listTimers';

import { ApprovalsPage } from './ApprovalsPage';

// Jest hoists this above the imports, so the page's modules get the mock instead of the real
// fetch.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

withListTimers();

/**
 * The second request has no amount or age, so its caption must stop after the name.
 */
const QUEUE = {
  items: [
    {
      id: 'apr-1',
      subject: 'Fuel advance',
      subjectLabel: 'Diesel for MH12',
      requestedByName: 'Ravi',
      amount: 4500,
      ageHours: 3,
    },
    { id: 'apr-2', subject: 'Leave', subjectLabel: 'Leave for Sunil', requestedByName: 'Sunil' },
  ],
  canDecide: true,
  standingInFor: 2,
};

let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  api = fakeApi();
  resetTenantSettings();
});

/**
 * The empty act lets the page's effects run, so the queue request is out before it is answered.
 * The queue is typed unknown to allow partial answers, and the view is returned for tests that
 * unmount.
 */
async function openPage(queue: unknown = QUEUE) {
  const view = render(<ApprovalsPage token="tok" />);
  await act(async () => {});
  await api.answer('/approvals', queue);
  return view;
}

const press = (name: string, hint?: string) =>
  listUser().press(
    screen
      .getAllByRole('button', { name })
      .find((button) => hint === undefined || button.props.accessibilityHint === hint)!
  );

describe('ApprovalsPage', () => {
  it('shows each request with its caption, and the cover badge', async () => {
    await openPage();
    expect(screen.getByText('Diesel for MH12')).toBeOnTheScreen();
    expect(
      screen.getByText('Fuel advance · requested by Ravi · ₹4,500 · 3 h ago')
    ).toBeOnTheScreen();
    expect(screen.getByText('Leave · requested by Sunil')).toBeOnTheScreen();
    expect(screen.getByText('Standing in for 2 people')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(2);
  });

  it('writes the amount again in a currency that arrives after the queue', async () => {
    await openPage();
    void loadCurrency('tok');
    await api.answer('/entitlements', { currency: 'BTN' });
    expect(
      screen.getByText('Fuel advance · requested by Ravi · Nu.4,500 · 3 h ago')
    ).toBeOnTheScreen();
  });

  it('shows the view-only badge and no buttons when the queue may not be decided', async () => {
    await openPage({ ...QUEUE, canDecide: false, standingInFor: 0 });
    expect(
      screen.getByText('View only — you can see this queue but not decide it')
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Standing in/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the empty view for an empty queue', async () => {
    await openPage({ items: [] });
    expect(screen.getByText('Nothing waiting')).toBeOnTheScreen();
  });

  it('sends one decision for two quick presses, then holds the banner and reloads', async () => {
    await openPage();
    await press('Approve', 'Diesel for MH12');
    await press('Approve', 'Diesel for MH12');
    expect(api.paths('POST')).toEqual(['/approvals/apr-1/decide']);
    expect(api.calls[1].body).toEqual({ approve: true });
    await api.answer('POST /approvals/apr-1/decide', { id: 'apr-1', status: 'APPROVED' });
    expect(screen.getByText('Approved: Diesel for MH12')).toBeOnTheScreen();
    expect(api.paths()).toEqual(['/approvals', '/approvals']);
  });

  it('rejects with the trimmed reason; a failure keeps the box and the reason', async () => {
    await openPage();
    await press('Reject', 'Leave for Sunil');
    await listUser().type(screen.getByLabelText('Why is this being rejected?'), '  Peak season ');
    await press('Confirm reject');
    expect(api.calls[1].body).toEqual({ approve: false, note: 'Peak season' });
    await api.fail('POST /approvals/apr-2/decide', new TypeError('Network request failed'));
    expect(screen.getByText('Not rejected — no connection.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Why is this being rejected?').props.value).toBe('  Peak season ');
    expect(api.paths()).toEqual(['/approvals']);
  });

  it('forgets a cancelled reason', async () => {
    const user = listUser();
    await openPage();
    await press('Reject', 'Leave for Sunil');
    await user.type(screen.getByLabelText('Why is this being rejected?'), 'Peak');
    await press('Cancel');
    await press('Reject', 'Leave for Sunil');
    expect(screen.getByLabelText('Why is this being rejected?').props.value).toBe('');
  });

  it.each([
    ['a different id', { id: 'apr-9' }],
    ['an empty answer', null],
  ])('shows the not-confirmed error for %s and does not reload', async (_case, answer) => {
    await openPage();
    await press('Approve', 'Diesel for MH12');
    await api.answer('POST /approvals/apr-1/decide', answer);
    expect(
      screen.getByText(
        'Not approved — the server did not confirm this decision. Refresh and check.'
      )
    ).toBeOnTheScreen();
    expect(api.paths()).toEqual(['/approvals']);
  });

  it('writes nothing when the page has closed before the answer', async () => {
    const view = await openPage();
    await press('Approve', 'Diesel for MH12');
    view.unmount();
    await api.answer('POST /approvals/apr-1/decide', { id: 'apr-1' });
    expect(api.paths()).toEqual(['/approvals']);
  });

  it("shows the server's refusal on the card", async () => {
    await openPage();
    await press('Approve', 'Diesel for MH12');
    await api.fail(
      'POST /approvals/apr-1/decide',
      new ApiError(403, 'Your account can see approvals but not decide them')
    );
    expect(
      screen.getByText('Not approved — Your account can see approvals but not decide them.')
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(2);
  });
});
