/*
 * Renders the bar with three fixed tabs and checks its roles, spoken names, count dots, tap
 * reports and colours. Each test goes through one helper that sets the active key and hands back
 * the change callback. The bar runs without a theme provider, so colours are compared with the
 * default theme.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { Icon } from './Icon';
import { TabBar, type TabItem } from './TabBar';
import { DEFAULT_THEME } from './theme/buildTheme';

const c = DEFAULT_THEME.colors;

/**
 * Covers the three badge cases: none, a real count, and 0, which must look and sound like none.
 */
const ITEMS: TabItem[] = [
  { key: 'dashboard', label: 'Dashboard', icon: 'view-dashboard-outline' },
  { key: 'alerts', label: 'Alerts', icon: 'bell-outline', badge: 7 },
  { key: 'more', label: 'More', icon: 'dots-horizontal', badge: 0 },
];

/**
 * Returns the mock so that tap tests can see which key was reported; other tests ignore it.
 */
async function renderBar(active = 'dashboard', items = ITEMS) {
  const onChange = jest.fn();
  render(<TabBar items={items} active={active} onChange={onChange} />);
  await act(async () => {});
  return onChange;
}

describe('TabBar', () => {
  it('is a tab list of tabs, the active one selected', async () => {
    await renderBar('alerts');
    // The list is not one accessible element (that would hide its tabs), so it is read by its props.
    expect(screen.root).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.root).toHaveStyle({
      backgroundColor: c.surface,
      borderTopColor: c.border,
      borderTopWidth: 1,
    });
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // The count is part of the spoken name, so "Alerts" alone would not match; "More" with badge 0
    // keeps its bare name.
    expect(screen.getByRole('tab', { name: 'Alerts, 7' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Dashboard' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'More' })).toHaveStyle({ minHeight: 52, flex: 1 });
  });

  it('shows the count dot of a badge, none for 0', async () => {
    await renderBar();
    expect(screen.getByText('7', { includeHiddenElements: true })).toBeOnTheScreen();
    // Hidden elements are included here too, so a 0 that is drawn but hidden from accessibility
    // would still fail the test.
    expect(screen.queryByText('0', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['Dashboard', 'dashboard'],
    ['Alerts, 7', 'alerts'],
  ])('tapping %p reports %p, also when it is already selected', async (name, key) => {
    // Dashboard is active, so the first row taps the selected tab and the second an idle one.
    const onChange = await renderBar('dashboard');
    await userEvent.setup().press(screen.getByRole('tab', { name }));
    expect(onChange).toHaveBeenCalledWith(key);
  });

  it('draws the selected tab in accent colours and the others muted', async () => {
    await renderBar('more');
    // Icons come back in tree order, which is the order of ITEMS, so the accent colour belongs to
    // "More", the third.
    const colors = screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.color);
    expect(colors).toEqual([c.textMuted, c.textMuted, c.accentText]);
    expect(screen.getByText('More')).toHaveStyle({ color: c.accentText, fontWeight: 800 });
    expect(screen.getByText('Dashboard')).toHaveStyle({ color: c.textMuted, fontWeight: 600 });
  });
});
