/*
 * Checks which title, message, icon and tone the error state picks, and that a retry button
 * appears only with a handler. The offline flag selects a set of defaults, and a given title or
 * message replaces just its own part. Expected texts and colours are written out here, so changing
 * a default means changing it here too.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ErrorState, type ErrorStateProps } from './ErrorState';
import { Icon, type IconName } from './Icon';
import { expectStableStyles } from './testing/expectStableStyles';
import { findIcon } from './testing/findIcon';

// Outside a provider the kit draws with the default dark theme.
const WARNING = { fg: '#FBBF24', bg: 'rgba(245,158,11,0.14)' };
/**
 * The foreground is matched against the icon and the background against the disc behind it.
 */
const DANGER = { fg: '#F87171', bg: 'rgba(239,68,68,0.15)' };

const OFFLINE_MESSAGE = 'Showing what was saved. This will refresh when the signal returns.';
const FAILED_MESSAGE = 'Something went wrong on the way to the server.';

describe('ErrorState', () => {
  // The last two rows override one text each and expect the other text, the icon and the tone to
  // stay with the offline flag.
  it.each<[string, ErrorStateProps, string, string, IconName, typeof WARNING]>([
    ['offline', { offline: true }, "You're offline", OFFLINE_MESSAGE, 'cloud-off-outline', WARNING],
    ['not offline', {}, "Couldn't load this", FAILED_MESSAGE, 'alert-circle-outline', DANGER],
    [
      'offline with a title',
      { offline: true, title: 'Trips unavailable' },
      'Trips unavailable',
      OFFLINE_MESSAGE,
      'cloud-off-outline',
      WARNING,
    ],
    [
      'not offline with a message',
      { message: 'No such trip.' },
      "Couldn't load this",
      'No such trip.',
      'alert-circle-outline',
      DANGER,
    ],
  ])('%s shows its title, message, icon and tone', async (_, props, title, message, icon, tone) => {
    render(<ErrorState {...props} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(await findIcon(icon)).toHaveStyle({ color: tone.fg });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is an alert', async () => {
    render(<ErrorState />);
    await findIcon('alert-circle-outline');
    let node = screen.getByText("Couldn't load this").parent;
    // Climbs from the title to the nearest ancestor with the alert role. Without one the loop runs
    // past the root and leaves null, which fails the check below.
    while (node && node.props.accessibilityRole !== 'alert') node = node.parent;
    expect(node).not.toBeNull();
  });

  // An undefined label falls back to the default, as if the prop had been left out.
  it.each([
    [undefined, 'Try again'],
    ['Reload', 'Reload'],
  ])('with onRetry and label %p shows a %p button that calls it', async (retryLabel, name) => {
    const user = userEvent.setup();
    const onRetry = jest.fn();
    render(<ErrorState onRetry={onRetry} retryLabel={retryLabel} />);
    await user.press(screen.getByRole('button', { name }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(await findIcon('refresh')).toBeOnTheScreen();
  });

  it.each([
    [true, WARNING.bg],
    [false, DANGER.bg],
  ])('offline %p sets the icon on a 64 disc of %p, kept across re-renders', (offline, bg) => {
    // A function, so that each render gets a new element; React can skip the work when handed the
    // very same one.
    const element = () => <ErrorState offline={offline} />;
    render(element());
    // Looked up anew on each call, so the comparison after a re-render reads the current tree.
    const disc = () => screen.UNSAFE_getByType(Icon).parent!;
    expect(disc()).toHaveStyle({ width: 64, height: 64, backgroundColor: bg });
    expectStableStyles(disc, () => screen.rerender(element()));
  });
});
