/*
 * Renders ResourceStates with hand-made resource states and checks what the user sees or a screen
 * reader announces for loading, no access, failure, empty and content. The show helper adds the
 * shared reload mock to a view, so no fetching takes part. The same wording, "the dispatch board",
 * is passed in throughout and has to turn up inside the titles and labels.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { ResourceStates } from './ResourceStates';
import type { ResourceState, ResourceView } from './useResource';

/**
 * Both rows of the failure test press retry on this one mock and expect exactly one call, so its
 * count must start at zero for each row.
 */
const reload = jest.fn();
const isEmpty = (data: unknown) => Array.isArray(data) && data.length === 0;
const empty = { icon: 'truck-outline' as const, title: 'Nothing on the board' };

// Icons finish loading their font after the first render.
async function show(view: ResourceView) {
  const res: ResourceState = { ...view, reload };
  render(<ResourceStates res={res} what="the dispatch board" isEmpty={isEmpty} empty={empty} />);
  await act(async () => {});
}

describe('ResourceStates', () => {
  it('announces the placeholders as loading and busy', async () => {
    await show({ state: 'loading' });
    expect(screen.getByLabelText('Loading the dispatch board')).toBeBusy();
  });

  it('shows the lock view for no access, also while refreshing', async () => {
    // The refreshing flag must not bring back the placeholders or add a retry button.
    await show({ state: 'forbidden', refreshing: true });
    expect(screen.getByText('No access to the dispatch board')).toBeOnTheScreen();
    expect(screen.getByText("Your account can't see the dispatch board.")).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [false, "Couldn't load the dispatch board", 'Something went wrong on the way to the server.'],
    [true, "You're offline", 'Showing what was saved. This will refresh when the signal returns.'],
  ])(
    'shows a failure (offline %s) with its own texts and a retry',
    async (offline, title, message) => {
      const user = userEvent.setup();
      await show({ state: 'error', offline, message: 'Internal error 0x2f', refreshing: false });
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // The message held in the state must stay off the screen; the user gets the view's own
      // wording.
      expect(screen.queryByText('Internal error 0x2f')).toBeNull();
      await user.press(screen.getByRole('button', { name: 'Try again' }));
      expect(reload).toHaveBeenCalledTimes(1);
    }
  );

  it('shows the empty view for an empty answer and nothing for content', async () => {
    await show({ state: 'ok', data: [], refreshing: false });
    expect(screen.getByText('Nothing on the board')).toBeOnTheScreen();
    // Rerendering with [1] makes isEmpty false, so the empty view has to give way to null and
    // leave the page to draw the content.
    screen.rerender(
      <ResourceStates
        res={{ state: 'ok', data: [1], refreshing: false, reload }}
        what="the dispatch board"
        isEmpty={isEmpty}
        empty={empty}
      />
    );
    expect(screen.toJSON()).toBeNull();
  });
});
