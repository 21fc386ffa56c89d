/*
 * Drives a select through its trigger, its sheet of radio options, its search field and its ways
 * of closing. Most tests open it with renderOpen and finish with expectClosed, checking in between
 * whether onChange was called. The platform's back button module is mocked, so a test can hold the
 * handler that the open sheet registers and call it as the system would.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { act } from 'react';

import { onBackPress } from '@/platform/backButton';

import { Select } from './Select';

jest.mock('@/platform/backButton', () => ({ onBackPress: jest.fn() }));

const OPTIONS = [
  { key: 'b1', label: 'Pune' },
  { key: 'b2', label: 'Nashik' },
];

/**
 * Returned as the unsubscribe function for each registered handler, so a call to it shows that the
 * select stopped listening.
 */
const removeHandler = jest.fn();
let backHandlers: (() => boolean)[] = [];

// Starts each test with an empty handler list, so index 0 is the handler registered by that test's
// own sheet.
beforeEach(() => {
  backHandlers = [];
  jest.mocked(onBackPress).mockImplementation((handler) => {
    backHandlers.push(handler);
    return removeHandler;
  });
});

/**
 * Renders the select and opens its sheet by pressing the trigger. The trigger's name joins the
 * label and the shown value: "b2" gives "Branch: Nashik", while null or an unknown key falls back
 * to "Branch: Branch".
 */
async function renderOpen(value: string | null = 'b2') {
  const user = userEvent.setup();
  const onChange = jest.fn();
  render(<Select label="Branch" options={OPTIONS} value={value} onChange={onChange} />);
  const shown = OPTIONS.find((option) => option.key === value)?.label ?? 'Branch';
  expect(screen.getByText(shown)).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: `Branch: ${shown}` }));
  return { user, onChange };
}

/**
 * The sheet counts as closed when both its header and its options are gone; the trigger stays and
 * is not looked at.
 */
function expectClosed() {
  expect(screen.queryByRole('header', { name: 'Branch' })).toBeNull();
  expect(screen.queryByRole('radio')).toBeNull();
}

describe('Select', () => {
  it('shows the chosen option on the trigger and marks it in the sheet', async () => {
    await renderOpen('b2');
    expect(screen.getByRole('header', { name: 'Branch' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Nashik', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Pune', checked: false })).toBeOnTheScreen();
  });

  // A key that matches no option, such as one since removed from the list, must neither fail nor
  // select anything: both options stay, unchecked.
  it('shows its own label for a value no option has, and marks nothing', async () => {
    await renderOpen('gone');
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  // Nashik is already the chosen option, so its case shows that picking the current value again
  // still reports it and closes the sheet.
  it.each(['Pune', 'Nashik'])('a tap on %p reports its key and closes', async (name) => {
    const { user, onChange } = await renderOpen('b2');
    await user.press(screen.getByRole('radio', { name }));
    expect(onChange).toHaveBeenCalledWith(OPTIONS.find((o) => o.label === name)?.key);
    expectClosed();
  });

  it('the backdrop closes without a choice', async () => {
    const { user, onChange } = await renderOpen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expectClosed();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('the back button closes without a choice, takes the press and lets go once closed', async () => {
    const { onChange } = await renderOpen();
    expect(backHandlers).toHaveLength(1);
    let handled = false;
    // The handler is called outside any simulated user event, so act is needed to apply the state
    // change before the assertions.
    act(() => {
      handled = backHandlers[0]();
    });
    // Returning true tells the platform that the press was used, so it goes no further.
    expect(handled).toBe(true);
    expectClosed();
    expect(onChange).not.toHaveBeenCalled();
    // Closing must release the subscription, or the select would keep taking back presses meant
    // for the page.
    expect(removeHandler).toHaveBeenCalledTimes(1);
  });

  it('the Modal’s own back request closes without a choice', async () => {
    const { onChange } = await renderOpen();
    // The system's back request reaches the Modal itself; no touch in the sheet stands for it.
    fireEvent(screen.getByRole('header', { name: 'Branch' }), 'requestClose');
    expectClosed();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Renders directly instead of through renderOpen, because opening the sheet is what would
  // subscribe.
  it('listens for the back button only while open', () => {
    render(<Select label="Branch" options={OPTIONS} value="b1" onChange={() => {}} />);
    expect(onBackPress).not.toHaveBeenCalled();
  });

  // The bounds are loose on purpose: some options must be mounted, but far fewer than the 5000
  // given, whatever the exact window of the list.
  it('mounts only the options near the view when there are thousands', async () => {
    const fleet = Array.from({ length: 5000 }, (_, i) => ({ key: `v${i}`, label: `MH 12 ${i}` }));
    render(<Select label="Vehicle" options={fleet} value={null} onChange={jest.fn()} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Vehicle: Vehicle' }));
    const mounted = screen.getAllByRole('radio').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(200);
  });

  it('offers no search for a short list', async () => {
    await renderOpen();
    expect(screen.queryByLabelText('Find a branch')).toBeNull();
  });

  // Twelve options are enough to bring up the search field, while the two of the short list are
  // not. Labels end in the index followed by 0, so index 11 reads "MH12 AB 110" and index 3 reads
  // "MH12 AB 30".
  it('narrows a long list by its search field, which starts empty on each opening', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    const fleet = Array.from({ length: 12 }, (_, i) => ({ key: `v${i}`, label: `MH12 AB ${i}0` }));
    render(<Select label="Vehicle" options={fleet} value={null} onChange={onChange} />);
    await user.press(screen.getByRole('button', { name: 'Vehicle: Vehicle' }));
    // The leading space and lower case show that the search ignores both: " ab 11" finds only
    // "MH12 AB 110".
    await user.type(screen.getByLabelText('Find a vehicle'), ' ab 11');
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'MH12 AB 110',
    ]);
    // Typing adds to what the field holds, so it is cleared before the next search.
    await user.clear(screen.getByLabelText('Find a vehicle'));
    await user.type(screen.getByLabelText('Find a vehicle'), 'KA01');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('Nothing matches this search.')).toBeOnTheScreen();
    // Closes with "KA01" still typed, so the empty field after reopening shows that the search was
    // reset.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await user.press(screen.getByRole('button', { name: 'Vehicle: Vehicle' }));
    expect(screen.getByLabelText('Find a vehicle')).toHaveDisplayValue('');
    await user.press(screen.getByRole('radio', { name: 'MH12 AB 30' }));
    expect(onChange).toHaveBeenCalledWith('v3');
  });
});
