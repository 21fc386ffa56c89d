/*
 * Drives the slider with raised events and checks the values passed to `onChange`. The mock never
 * feeds a value back, so each event starts from the value given to `show` and steps do not add up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Slider } from './Slider';

const RANGE = { min: 0, max: 200, step: 10 };

function show(value = 100) {
  const onChange = jest.fn();
  render(
    <Slider {...RANGE} value={value} onChange={onChange} label="Route time" valueText="08:40" />
  );
  return { onChange, slider: screen.getByRole('adjustable', { name: 'Route time' }) };
}

describe('Slider', () => {
  it('is an adjustable control that tells its value', () => {
    const { slider } = show();
    expect(slider.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 200,
      'aria-valuenow': 100,
      'aria-valuetext': '08:40',
    });
    expect(slider).toHaveStyle({ minHeight: 48 });
  });

  // Screen reader actions, keys, layout and a drag have no userEvent form: fireEvent raises them.
  it.each([
    ['increment', 110],
    ['decrement', 90],
  ])('steps on the screen reader action %s', (actionName, value) => {
    const { onChange, slider } = show();
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onChange).toHaveBeenCalledWith(value);
  });

  it('steps with the keys and leaves other keys alone', () => {
    const { onChange, slider } = show();
    const preventDefault = jest.fn();
    // End jumps to the maximum, 200. Tab yields no value, so the handler returns before
    // `preventDefault` and the key keeps its normal effect.
    fireEvent(slider, 'keyDown', { nativeEvent: { key: 'End' }, preventDefault });
    fireEvent(slider, 'keyDown', { nativeEvent: { key: 'Tab' }, preventDefault });
    expect(onChange.mock.calls).toEqual([[200]]);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('follows a press and a drag along the track', () => {
    const { onChange, slider } = show(0);
    // Layout must come first, as touches are measured against the track: 220 less the thumb's 20
    // is 200. A touch at 60, less half a thumb, gives 50; one at 400 is held to 200.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 220 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 60 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 400 } });
    expect(onChange.mock.calls).toEqual([[50], [200]]);
  });
});
