/*
 * Runs one set of cases against three list components that take the same props, so a difference in
 * what they draw shows up as a failure under that component's name. The cases share a row maker
 * and the key and render functions, and they wait for the first text before checking further,
 * because rows may appear after the first render.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ListEngine as FlashListEngine } from './list/flashListEngine';
import { ListEngine as FlatListEngine } from './list/flatListEngine';
import type { VirtualListProps } from './list/virtualListProps';
import { withListTimers } from './testing/listTimers';
import { VirtualList } from './VirtualList';

type Row = { id: string; name: string };

/**
 * Ids count from 1 and names from 1000, so rows(3) runs from veh-1, "MH12 AB 1000", to veh-3,
 * "MH12 AB 1002".
 */
const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `veh-${i + 1}`, name: `MH12 AB ${1000 + i}` }));

const common = {
  keyOf: (row: Row) => row.id,
  renderItem: ({ item }: { item: Row }) => <Text>{item.name}</Text>,
};

withListTimers();

// The app's engine and the one the list benchmark measures it against draw the same list.
describe.each<[string, ComponentType<VirtualListProps<Row>>]>([
  ['the app', VirtualList],
  ['FlashList', FlashListEngine],
  ['FlatList', FlatListEngine],
])('%s', (_name, List) => {
  it('draws the head, the rows in order and the foot', async () => {
    render(
      <List
        {...common}
        items={rows(3)}
        head={<Text>Search</Text>}
        foot={<Text>End</Text>}
        gap={8}
      />
    );
    const texts = () =>
      screen.queryAllByText(/^(Search|End|MH12)/).map((node) => node.props.children);
    // Compares the whole array, so a wrong order or a doubled row fails as well as a missing one.
    await waitFor(() =>
      expect(texts()).toEqual(['Search', 'MH12 AB 1000', 'MH12 AB 1001', 'MH12 AB 1002', 'End'])
    );
  });

  it.each([
    ['no rows', 0, true],
    ['a row', 1, false],
  ])('with %s shows the empty line: %p', async (_case, count, shown) => {
    render(
      <List {...common} items={rows(count)} head={<Text>Search</Text>} empty={<Text>None</Text>} />
    );
    // Waiting for the head first keeps the absence check below from passing merely because nothing
    // has been drawn yet.
    await screen.findByText('Search');
    expect(screen.queryByText('None') !== null).toBe(shown);
  });

  it('holds 50,000 rows and draws only those near the window', async () => {
    render(<List {...common} items={rows(50_000)} />);
    // A screenful: the test window is 900 high and its rows 100 (the list package's jest sizes).
    expect(await screen.findByText('MH12 AB 1011')).toBeOnTheScreen();
    expect(screen.getAllByText(/^MH12 /).length).toBeLessThan(100);
    // The last row has index 49,999 and so the name "MH12 AB 50999".
    expect(screen.queryByText(`MH12 AB ${1000 + 49_999}`)).toBeNull();
  });

  it('draws its rows again when the extra data changes', async () => {
    const marked = (id: string) => (
      <List
        keyOf={common.keyOf}
        items={rows(2)}
        extraData={id}
        renderItem={({ item }) => <Text>{item.id === id ? `${item.name} ✓` : item.name}</Text>}
      />
    );
    const view = render(marked('veh-1'));
    await screen.findByText('MH12 AB 1000 ✓');
    view.rerender(marked('veh-2'));
    expect(await screen.findByText('MH12 AB 1001 ✓')).toBeOnTheScreen();
    // A string query matches the full text, so this finds the first row only once its tick is
    // gone.
    expect(screen.getByText('MH12 AB 1000')).toBeOnTheScreen();
  });
});
