/*
 * Renders the branch picker against a mocked API client and checks what it offers as the answer
 * varies. The cases set how `apiFetch` answers, mount the picker through `showPicker`, then read
 * the screen or press a radio and look at what reached `onChange`. The answer has to be set before
 * mounting, since the list is requested as the picker appears.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { apiFetch } from '@/core/apiFetch';

import { BranchPicker } from './BranchPicker';
import type { Branch } from './withBranch';

jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

const north: Branch = { id: 'n1', name: 'North depot' };
const east: Branch = { id: 'e1', name: 'East yard' };

/**
 * Renders with a fixed token and hands back the `onChange` mock. The empty act() lets an already
 * settled answer reach the screen before the case looks at it.
 */
async function showPicker(value: Branch | null, onChange = jest.fn()) {
  render(<BranchPicker token="token-1" value={value} onChange={onChange} />);
  await act(async () => {});
  return onChange;
}

describe('BranchPicker', () => {
  it('loads the branches with the token', async () => {
    jest.mocked(apiFetch).mockResolvedValue([north]);
    await showPicker(null);
    expect(apiFetch).toHaveBeenCalledWith('/branches', 'token-1');
  });

  // Three ways to end up without a choice: one branch, a promise that never settles, and a 403.
  // With nothing chosen, the last two leave the picker with an empty list.
  it.each<[string, () => Promise<unknown>]>([
    ['for a single branch', () => Promise.resolve([north])],
    ['while the list loads', () => new Promise(() => {})],
    ['when the list is refused', () => Promise.reject(new ApiError(403, 'No'))],
  ])('shows nothing %s when none is chosen', async (_case, answer) => {
    jest.mocked(apiFetch).mockImplementation(answer);
    await showPicker(null);
    expect(screen.toJSON()).toBeNull();
  });

  it('offers the single branch once one is chosen, and "All branches" clears it', async () => {
    const user = userEvent.setup();
    jest.mocked(apiFetch).mockResolvedValue([north]);
    const onChange = await showPicker(north);
    await user.press(screen.getByRole('button', { name: 'Branch: North depot' }));
    expect(screen.getByRole('radio', { name: 'North depot' })).toBeChecked();
    await user.press(screen.getByRole('radio', { name: 'All branches' }));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  // The page's own value is the only source for East yard here, because the failed request lists
  // nothing.
  it('keeps the chosen branch on offer when the list fails, and hands it back', async () => {
    const user = userEvent.setup();
    jest.mocked(apiFetch).mockRejectedValue(new ApiError(500, 'Boom'));
    const onChange = await showPicker(east);
    await user.press(screen.getByRole('button', { name: 'Branch: East yard' }));
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'All branches',
      'East yard',
    ]);
    await user.press(screen.getByRole('radio', { name: 'East yard' }));
    expect(onChange).toHaveBeenCalledWith(east);
  });
});
