/*
 * Checks what the text field shows, speaks and looks like as its error, focus, read-only and
 * password states change. The font scale is mocked for all tests here, and no theme provider
 * surrounds the field, so the expected colours are those of the default theme. Typing goes through
 * `Field`, which feeds the text back as a screen would; the other tests render `TextField`
 * directly.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { expectStableStyles } from './testing/expectStableStyles';
import { findIcon } from './testing/findIcon';
import { TextField, type TextFieldProps } from './TextField';

// Jest hoists this call above the imports, so the field already loads with the mock. The scale of
// 3 lies above the field's cap of 2, which lets the size test tell a capped result from an
// uncapped one.
jest.mock('@/platform/fontScale', () => ({ useFontScale: () => 3 }));

// Outside a provider the kit draws with the default dark theme.
const DANGER = '#F87171';
const FOCUS = '#7AA7FF';
const BORDER_STRONG = '#33415C';
const SURFACE = '#121A2B';
const SUNKEN = '#0E1524';

/** Holds the value as a screen would. */
function Field(props: TextFieldProps) {
  // Spread before `value` and `onChangeText` below, the props cannot replace this state, so the
  // input stays controlled by it.
  const [value, setValue] = useState('');
  return <TextField {...props} value={value} onChangeText={setValue} />;
}

/** The box is the nearest host view around the input. */
function boxOf(label: string) {
  let node = screen.getByLabelText(label).parent;
  // Composite components have a function or object as their type, host views a string such as
  // "View". Starting from the parent leaves out the input itself, and the climb skips the wrappers
  // up to the view that carries the border and ground.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}

describe('TextField', () => {
  it('shows only the error when there is also a hint, and speaks only the error', async () => {
    render(<TextField label="Phone" hint="With country code" error="Enter a phone number" />);
    expect(await findIcon('alert-circle-outline')).toHaveStyle({ color: DANGER });
    expect(screen.getByText('Enter a phone number')).toHaveStyle({ color: DANGER });
    expect(screen.queryByText('With country code')).toBeNull();
    expect(screen.getByLabelText('Phone')).toHaveProp('accessibilityHint', 'Enter a phone number');
  });

  it('shows and speaks the hint when there is no error', () => {
    render(<TextField label="Phone" hint="With country code" />);
    expect(screen.getByText('With country code')).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone')).toHaveProp('accessibilityHint', 'With country code');
  });

  it('prefers the caller’s spoken label', () => {
    render(<TextField label="Phone" accessibilityLabel="Driver phone" />);
    expect(screen.getByLabelText('Driver phone')).toBeOnTheScreen();
  });

  // Each pair is border width and colour. An error outranks focus, so its row expects the same
  // border in both states, while the row without one goes from 1 to 2 wide.
  it.each([
    { name: 'no error', error: undefined, rest: [1, BORDER_STRONG], focused: [2, FOCUS] },
    { name: 'an error', error: 'Required', rest: [2, DANGER], focused: [2, DANGER] },
  ] as const)(
    'with $name the border is $rest at rest and $focused in focus',
    ({ error, rest, focused }) => {
      const onFocus = jest.fn();
      const onBlur = jest.fn();
      render(<TextField label="Name" error={error} onFocus={onFocus} onBlur={onBlur} />);
      const border = ([borderWidth, borderColor]: readonly [number, string]) => ({
        borderWidth,
        borderColor,
      });
      expect(boxOf('Name')).toHaveStyle(border(rest));
      // Focus and blur on their own, to see the box between them: userEvent only types through them.
      fireEvent(screen.getByLabelText('Name'), 'focus');
      expect(boxOf('Name')).toHaveStyle(border(focused));
      // The field uses focus and blur for its own border and then passes them on; these counts
      // show that the caller's handlers still run, once each.
      expect(onFocus).toHaveBeenCalledTimes(1);
      fireEvent(screen.getByLabelText('Name'), 'blur');
      expect(boxOf('Name')).toHaveStyle(border(rest));
      expect(onBlur).toHaveBeenCalledTimes(1);
    }
  );

  // Focus changes the border alone, so the ground chosen by `editable` has to remain.
  it.each([
    [true, SURFACE],
    [false, SUNKEN],
  ])('editable %p keeps the %p ground while focused', (editable, ground) => {
    render(<TextField label="Code" editable={editable} />);
    fireEvent(screen.getByLabelText('Code'), 'focus');
    expect(boxOf('Code')).toHaveStyle({ backgroundColor: ground });
  });

  it('starts hidden, and the eye reveals and hides the typed text without losing it', async () => {
    const user = userEvent.setup();
    render(<Field label="Password" secureTextEntry />);
    // Queried once and reused after both presses, so the switch has to change the prop on the same
    // input and not mount a new one.
    const input = screen.getByLabelText('Password');
    await user.type(input, 's3cret');
    expect(input).toHaveProp('secureTextEntry', true);

    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveProp('secureTextEntry', false);
    expect(input).toHaveDisplayValue('s3cret');

    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveDisplayValue('s3cret');
  });

  it('has no eye without secure entry', () => {
    render(<TextField label="Name" />);
    // The eye is the one button the field can draw, so finding no button at all is enough.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('turns off the platform font scaling and sizes the text itself, capped at 2', () => {
    render(<TextField label="Notes" multiline />);
    expect(screen.getByLabelText('Notes')).toHaveProp('allowFontScaling', false);
    // Both sizes use the capped scale: 15 × 2 is 30 and 88 × 2 is 176. With the mocked 3 they
    // would be 45 and 264.
    expect(screen.getByLabelText('Notes')).toHaveStyle({
      fontSize: 30,
      minHeight: 176,
      textAlignVertical: 'top',
    });
  });

  it.each([
    ['at rest', undefined],
    ['with an error', 'Required'],
  ])('keeps the style objects of box and text across re-renders %s', (_, error) => {
    // Builds a new element on each call, because React may skip rendering when it is handed the
    // identical element again, and the check would then prove nothing.
    const element = () => <TextField label="Notes" multiline error={error} />;
    render(element());
    expectStableStyles(
      () => boxOf('Notes'),
      () => screen.rerender(element())
    );
    // The text style is memoised on font scale, font readiness and `multiline`; none of them
    // changes here, so its object must survive the re-render.
    expectStableStyles(
      () => screen.getByLabelText('Notes'),
      () => screen.rerender(element())
    );
  });
});
