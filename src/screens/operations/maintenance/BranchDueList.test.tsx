/*
 * Drives the maintenance and documents pages through a faked `apiFetch`, from the path they
 * request to the text on screen. Each test mounts a page, checks or names the list path, then
 * answers or fails that path by hand and looks at the result. The fake is made anew before each
 * test, so requests and answers don't carry over. Both pages draw through the same branch-filtered
 * list, which is why one set of helpers serves them.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { fakeApi } from '@/core/testing/fakeApi';
import { withListTimers } from '@/ui/testing/listTimers';

import { DocumentsPage } from './DocumentsPage';
import { MaintenancePage } from './MaintenancePage';

// Jest's Babel plugin lifts this call above the imports, so the pages load with the mock in place
// of the real function.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

withListTimers();

/**
 * The space in the first id is deliberate test data: it must reach the path encoded, as
 * `br%20pune`.
 */
const BRANCHES = [
  { id: 'br pune', name: 'Pune' },
  { id: 'br-nashik', name: 'Nashik' },
];

let api: ReturnType<typeof fakeApi>;
/**
 * The branch picker asks for `/branches` on its own; leaving that out lets a test compare the
 * list's requests exactly.
 */
const listPaths = () => api.paths().filter((path) => path !== '/branches');

beforeEach(() => {
  api = fakeApi();
});

/**
 * The empty async `act` lets effects and settled promises run before the test goes on, so the
 * first requests are already recorded when the paths are checked.
 */
async function mount(element: React.ReactElement) {
  render(element);
  await act(async () => {});
}

describe('MaintenancePage', () => {
  it('starts on the branch it was given, and says so when nothing is due', async () => {
    await mount(<MaintenancePage token="tok" branch={BRANCHES[0]} />);
    expect(listPaths()).toEqual(['/maintenance/due?branchId=br%20pune']);
    await api.answer('/branches', BRANCHES);
    // The answer holds one schedule, but its state is neither OVERDUE nor DUE_SOON. No row is
    // left, so the empty view appears and the count line stays away.
    await api.answer('/maintenance/due?branchId=br%20pune', [{ state: 'UPCOMING' }]);
    expect(screen.getByRole('button', { name: 'Branch: Pune' })).toBeOnTheScreen();
    expect(screen.getByText('Nothing due')).toBeOnTheScreen();
    expect(screen.getByText('No overdue or due-soon maintenance in Pune.')).toBeOnTheScreen();
    expect(screen.queryByText(/Maintenance due \(/)).toBeNull();
  });

  it('counts the due schedules over their cards', async () => {
    await mount(<MaintenancePage token="tok" branch={null} />);
    expect(listPaths()).toEqual(['/maintenance/due']);
    await api.answer('/maintenance/due', [
      { scheduleId: 'a', registrationNo: 'MH12', name: 'Oil', state: 'OVERDUE', daysRemaining: -2 },
      { scheduleId: 'b', registrationNo: 'MH14', name: 'Brakes', state: 'DUE_SOON' },
      { scheduleId: 'c', registrationNo: 'MH15', name: 'Tyres', state: 'UPCOMING' },
    ]);
    // Three schedules came in and the UPCOMING one is dropped, so the count is 2: it follows the
    // rows, not the answer.
    expect(screen.getByText('Maintenance due (2)')).toBeOnTheScreen();
    expect(screen.getByText('MH12 — Oil')).toBeOnTheScreen();
    // Days are written as the server sends them, so an overdue schedule keeps its minus sign.
    expect(screen.getByText('-2 day(s) remaining')).toBeOnTheScreen();
    expect(screen.queryByText('MH15 — Tyres')).toBeNull();
  });

  it('shows the failure view without the count', async () => {
    await mount(<MaintenancePage token="tok" branch={null} />);
    await api.fail('/maintenance/due', new ApiError(500, 'Database down'));
    expect(screen.getByText("Couldn't load maintenance schedules")).toBeOnTheScreen();
    // The server's own error text must stay off the screen.
    expect(screen.queryByText('Database down')).toBeNull();
  });
});

describe('DocumentsPage', () => {
  it('adds the branch after the window and lists the documents', async () => {
    await mount(<DocumentsPage token="tok" branch={BRANCHES[1]} />);
    // The documents path already has a query, so the branch joins with `&` where the maintenance
    // path takes `?`.
    const path = '/documents?expiringInDays=30&branchId=br-nashik';
    expect(listPaths()).toEqual([path]);
    await api.answer('/branches', BRANCHES);
    expect(screen.getByRole('button', { name: 'Branch: Nashik' })).toBeOnTheScreen();
    await api.answer(path, [
      { id: 'd1', vehicle: { registrationNo: 'MH15 AB 1111' }, type: 'Insurance' },
      {
        id: 'd2',
        vehicle: { registrationNo: 'MH15 CD 2222' },
        type: 'PUC',
        expiresAt: '2020-01-01',
      },
    ]);
    // Only d2 has a date in the past. d1 has no expiry and counts in the rest: 2 rows − 1 expired
    // = 1.
    expect(screen.getByText('1 expired · 1 expiring within 30 days')).toBeOnTheScreen();
    expect(screen.getByText('No expiry set')).toBeOnTheScreen();
  });

  it('shows no access for a 403', async () => {
    await mount(<DocumentsPage token="tok" branch={null} />);
    await api.fail('/documents?expiringInDays=30', new ApiError(403, 'No'));
    expect(screen.getByText('No access to documents')).toBeOnTheScreen();
  });

  it('judges expiry again when it draws a new answer, not by a timer', async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    // One hour ahead of the frozen clock, so the first reading counts it as still valid.
    const soon = [{ id: 'd1', type: 'Permit', expiresAt: new Date(now + 3600_000).toISOString() }];
    await mount(<DocumentsPage token="tok" branch={null} />);
    await api.answer('/branches', BRANCHES);
    await api.answer('/documents?expiringInDays=30', soon);
    expect(screen.getByText('0 expired · 1 expiring within 30 days')).toBeOnTheScreen();

    // The clock now stands an hour past the expiry, yet the count must hold, because the rows were
    // judged when the answer was read.
    clock.mockReturnValue(now + 2 * 3600_000);
    await act(async () => {});
    expect(screen.getByText('0 expired · 1 expiring within 30 days')).toBeOnTheScreen();

    const user = userEvent.setup();
    // Choosing another branch changes the path and so brings a new answer. The same document is
    // then judged at now + 2 h against an expiry of now + 1 h, and counts as expired.
    await user.press(screen.getByRole('button', { name: 'Branch: All branches' }));
    await user.press(screen.getByRole('radio', { name: 'Pune' }));
    await api.answer('/documents?expiringInDays=30&branchId=br%20pune', soon);
    expect(screen.getByText('1 expired · 0 expiring within 30 days')).toBeOnTheScreen();
    clock.mockRestore();
  });
});
