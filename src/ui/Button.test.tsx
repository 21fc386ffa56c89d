/*
 * Renders the button in the light theme and checks what it exposes to touch, to assistive
 * technology and to the eye. Each test goes through one helper that renders and returns the
 * element found by role and spoken name, so a test that gets an element back has already proved
 * both. The tables pin literal colours and sizes, so a change to the palette or to the size table
 * fails here.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button, type ButtonProps, type ButtonVariant } from './Button';
import { Icon } from './Icon';
import { pressedStyle } from './testing/pressedStyle';
import { renderWithTheme } from './testing/renderWithTheme';

/**
 * The preference is pinned to light because the expected colours belong to that palette. Props are
 * spread after the label and could replace it, but the query still asks for "Save trip" and throws
 * when no such button is found.
 */
async function renderButton(props: Partial<ButtonProps> = {}, brandColor?: string) {
  await renderWithTheme(<Button label="Save trip" {...props} />, {
    defaultPreference: 'light',
    brandColor,
  });
  return screen.getByRole('button', { name: 'Save trip' });
}

describe('Button', () => {
  it('is a button spoken by its label and calls onPress on tap', async () => {
    const onPress = jest.fn();
    const button = await renderButton({
      onPress,
      icon: 'check',
      accessibilityHint: 'Creates the trip',
    });
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toHaveProp('accessibilityHint', 'Creates the trip');
    // An active button carries no opacity entry at all, because the half-opacity style is left out
    // rather than set to 1.
    expect(button).toHaveStyle({ opacity: undefined });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'check', size: 'md' });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('while loading ignores taps, is busy and disabled, and keeps its label', async () => {
    const onPress = jest.fn();
    const button = await renderButton({ onPress, loading: true, icon: 'check' });
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Save trip')).toBeOnTheScreen();
    // White is the content colour of the default primary variant, handed to the spinner as a prop.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      color: '#FFFFFF',
      'aria-hidden': true,
    });
    // An icon was requested above, so this proves that the spinner replaces it instead of joining
    // it.
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
  });

  it('when disabled shows at half opacity and ignores taps', async () => {
    const onPress = jest.fn();
    const button = await renderButton({ onPress, disabled: true });
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // Loading sets both busy and disabled, while disabled alone must not announce work in
    // progress.
    expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  // The columns after the variant are resting ground, pressed ground, border and text.
  it.each<[ButtonVariant, string, string, string, string]>([
    ['primary', '#15803D', '#116732', '#15803D', '#FFFFFF'],
    ['secondary', '#E8F6EE', '#E9EDF3', '#E8F6EE', '#15803D'],
    ['outline', 'transparent', '#F1F4F9', '#CBD3DF', '#0F172A'],
    ['ghost', 'transparent', '#F1F4F9', 'transparent', '#15803D'],
    ['success', '#15803D', '#116732', '#15803D', '#FFFFFF'],
    ['danger', '#C62828', '#A32020', '#C62828', '#FFFFFF'],
  ])(
    'draws the %s variant from the light palette',
    async (variant, ground, pressed, border, text) => {
      const button = await renderButton({ variant });
      expect(button).toHaveStyle({ backgroundColor: ground, borderColor: border, borderWidth: 1 });
      // The helper is given no element, so the button has to be rendered before this call.
      expect(pressedStyle().backgroundColor).toBe(pressed);
      expect(screen.getByText('Save trip')).toHaveStyle({ color: text });
    }
  );

  // The short form "#fc0" comes out as "#FFCC00", and the primary text turns dark on it; the other
  // two rows keep their fixed colours.
  it.each<[ButtonVariant, string, string]>([
    ['primary', '#FFCC00', '#0F172A'],
    ['success', '#15803D', '#FFFFFF'],
    ['danger', '#C62828', '#FFFFFF'],
  ])('under a brand colour the %s button is %s', async (variant, ground, text) => {
    const button = await renderButton({ variant }, '#fc0');
    expect(button).toHaveStyle({ backgroundColor: ground });
    expect(screen.getByText('Save trip')).toHaveStyle({ color: text });
  });

  // Only the small size needs extra touch area: 40 + 4 + 4 = 48, which the other two reach by
  // height alone.
  it.each([
    ['sm', 40, { top: 4, bottom: 4, left: 4, right: 4 }],
    ['md', 48, undefined],
    ['lg', 52, undefined],
  ] as const)('at size %s is at least %p high', async (size, minHeight, hitSlop) => {
    const button = await renderButton({ size });
    expect(button).toHaveStyle({ minHeight });
    expect(button.props.hitSlop).toEqual(hitSlop);
  });

  it('stretches across its container when full width', async () => {
    expect(await renderButton({ fullWidth: true })).toHaveStyle({ alignSelf: 'stretch' });
  });
});
