/*
 * Mounts the whole gallery and checks it as a user would meet it: the sections present, the role
 * and name of its controls, and the effect of the mode and brand controls on colours. Each test
 * starts from renderGallery, whose result searches only the theme block.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';

import { KitGallery } from './KitGallery';

/**
 * `where` holds the host element's type, so a failing comparison shows what kind of element lacks
 * a role or name.
 */
type Control = { role: string | undefined; name: string | undefined; where: string };

type HostNode = { type: unknown; props: Record<string, unknown> };

/** Every host element that takes a press or flips, with the role and name it announces. */
function controlsIn(): Control[] {
  return screen.UNSAFE_root.findAll(
    (node: HostNode) =>
      typeof node.type === 'string' &&
      (typeof node.props.onClick === 'function' || typeof node.props.onChange === 'function')
  ).map((node: HostNode) => ({
    role: (node.props.accessibilityRole ?? node.props.role) as string | undefined,
    name: (node.props.accessibilityLabel ?? node.props['aria-label']) as string | undefined,
    where: String(node.type),
  }));
}

async function renderGallery() {
  render(<KitGallery />);
  // An empty async act lets promises started on mount settle, so their state updates land before
  // the assertions.
  await act(async () => {});
  // The inputs section shows mode controls and tabs of its own, so an unscoped search for the
  // "Dark" tab would match more than one.
  return within(screen.getByTestId('gallery-theme'));
}

describe('KitGallery', () => {
  it('renders the theme controls and every section it knows', async () => {
    await renderGallery();
    expect(screen.getByRole('header', { name: 'Kit gallery' })).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-theme')).toBeOnTheScreen();
    for (const name of [
      'primitives',
      'inputs',
      'state-views',
      'buttons',
      'badges',
      'tiles-rows',
      'tab-bar',
    ]) {
      expect(screen.getByTestId(`gallery-${name}`)).toBeOnTheScreen();
    }
  });

  it('gives every pressable and switch of the kit a role and a spoken name', async () => {
    await renderGallery();
    const controls = controlsIn();
    // Comparing the filtered list with an empty one prints the offending controls on failure,
    // where a bare count would not.
    expect(controls.filter((c) => !c.role?.trim() || !c.name?.trim())).toEqual([]);
    const roles = new Set(controls.map((c) => c.role));
    // Without this check the test would also pass if controlsIn found nothing at all.
    for (const role of ['button', 'tab', 'checkbox', 'switch']) expect(roles).toContain(role);
  });

  it('switches the whole gallery to the chosen mode', async () => {
    const controls = await renderGallery();
    expect(screen.getByTestId('gallery-screen')).toHaveStyle({ backgroundColor: '#F4F6FA' });
    await userEvent.setup().press(controls.getByRole('tab', { name: 'Dark' }));
    expect(screen.getByTestId('gallery-screen')).toHaveStyle({ backgroundColor: '#0A0F1C' });
  });

  it.each([
    ['#fc0', '#FFCC00'],
    ['not a colour', '#15803D'],
  ])('brand text %p gives the primary accent %p', async (text, accent) => {
    const controls = await renderGallery();
    await userEvent.setup().type(controls.getByLabelText('Brand colour'), text);
    // The selected mode segment and the primary button follow the accent; success stays fixed.
    expect(controls.getByRole('tab', { selected: true })).toHaveStyle({ backgroundColor: accent });
    expect(controls.getByRole('button', { name: 'Primary' })).toHaveStyle({
      backgroundColor: accent,
    });
    // Only the #fc0 case tells the two colours apart, since the default accent equals the success
    // colour.
    expect(controls.getByRole('button', { name: 'Success' })).toHaveStyle({
      backgroundColor: '#15803D',
    });
  });
});
