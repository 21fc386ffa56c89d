/*
 * Renders a page list of plain strings and checks that head, items and foot all appear, and that
 * pull to refresh exists only when a handler is given.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { PageList } from './PageList';

const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('PageList', () => {
  it('draws the head, the items and the foot', async () => {
    render(
      <PageList
        items={['KA 01 AB 1234', 'MH 12 CD 5678']}
        keyOf={(item) => item}
        renderItem={renderItem}
        head={<Text>Search</Text>}
        foot={<Text>End of list</Text>}
      />
    );
    for (const text of ['Search', 'KA 01 AB 1234', 'MH 12 CD 5678', 'End of list']) {
      expect(await screen.findByText(text)).toBeOnTheScreen();
    }
  });

  // Both cases pass refreshing, so the handler alone decides whether the control exists.
  it.each([
    ['a refresh handler', true, 1],
    ['none', false, 0],
  ])('with %s has %p pull to refresh', async (_case, withRefresh, controls) => {
    const onRefresh = jest.fn();
    render(
      <PageList
        items={['one']}
        keyOf={(item) => item}
        renderItem={renderItem}
        refreshing
        onRefresh={withRefresh ? onRefresh : undefined}
      />
    );
    // Waits for a drawn item first; otherwise a count of zero could merely mean that the list had
    // not rendered yet.
    await screen.findByText('one');
    const found = screen.UNSAFE_queryAllByType(RefreshControl);
    expect(found).toHaveLength(controls);
    if (controls) {
      expect(found[0].props.refreshing).toBe(true);
      // Calling the prop directly stands in for the pull gesture.
      found[0].props.onRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
    }
  });
});
