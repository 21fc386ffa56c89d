/*
 * Mounts the list with hand-made resource states, so no request is involved, and checks the head,
 * the state views, the items and the pull to refresh. `show` does the rendering and returns the
 * refresh control, whose props the last case reads and calls directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ResourceList } from './ResourceList';
import type { ResourceState } from './useResource';

const BOARD = {
  what: 'the dispatch board',
  empty: { icon: 'truck-outline', title: 'Nothing on the board' },
  // Each item is a plain string that serves as its own key and its own text.
  keyOf: (item: string) => item,
  renderItem: ({ item }: { item: string }) => <Text>{item}</Text>,
} as const;

/**
 * Items exist only in the `ok` state; any other state passes an empty list, as a page without data
 * would. `beside` stands for further resources on the same page.
 */
async function show(res: ResourceState<string[]>, beside: ResourceState<unknown>[] = []) {
  render(
    <ResourceList
      {...BOARD}
      res={res}
      beside={beside}
      items={res.state === 'ok' ? res.data : []}
      head={<Text>Search</Text>}
    />
  );
  // Icons finish loading their font after the first render.
  await act(async () => {});
  return screen.UNSAFE_getByType(RefreshControl);
}

describe('ResourceList', () => {
  // No `isEmpty` is passed, so zero items means empty. The second `show` mounts a fresh tree, and
  // `screen` then refers to that one.
  it('draws the head above the resource state, empty without items, and the items once loaded', async () => {
    await show({ state: 'ok', data: [], refreshing: false, reload: jest.fn() });
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(screen.getByText('Nothing on the board')).toBeOnTheScreen();

    await show({ state: 'ok', data: ['MH12 AB 1234'], refreshing: false, reload: jest.fn() });
    expect(screen.getByText('MH12 AB 1234')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing on the board')).toBeNull();
  });

  // With `offline` false the title is built from `what`, giving "Couldn't load the dispatch
  // board"; the server message `x` is not drawn.
  it('shows the failure view under the head', async () => {
    const reload = jest.fn();
    await show({ state: 'error', offline: false, message: 'x', refreshing: false, reload });
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(screen.getByText("Couldn't load the dispatch board")).toBeOnTheScreen();
  });

  // The main resource is reloading while the one beside it is still loading. One call of the
  // handler must reach both `reload` mocks exactly once.
  it("follows the resource's reload with its indicator, and a pull reloads the others too", async () => {
    const reload = jest.fn();
    const besideReload = jest.fn();
    const control = await show({ state: 'ok', data: ['one'], refreshing: true, reload }, [
      { state: 'loading', reload: besideReload },
    ]);
    expect(control.props.refreshing).toBe(true);
    act(() => control.props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(besideReload).toHaveBeenCalledTimes(1);
  });
});
