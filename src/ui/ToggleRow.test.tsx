/*
 * Renders ToggleRow and checks the props that reach the native Android switch, whose names differ
 * from those of the React one: value arrives as "on", disabled as the inverted "enabled", and the
 * track colour for the current state as one tint.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { ToggleRow } from './ToggleRow';

// Under jest the Android switch is a plain host element, so it is found by its spoken label.
describe('ToggleRow', () => {
  it.each([true, false])('a switch at %p reports the flipped state', (value) => {
    const onChange = jest.fn();
    render(
      <ToggleRow label="Speeding" description="Over the limit" value={value} onChange={onChange} />
    );
    const toggle = screen.getByLabelText('Speeding');
    expect(toggle).toHaveProp('accessibilityRole', 'switch');
    expect(toggle).toHaveProp('on', value);
    expect(screen.getByText('Over the limit')).toBeOnTheScreen();
    // Under jest the Android switch is a plain host element that no press reaches: flip it directly.
    fireEvent(toggle, 'change', { nativeEvent: { value: !value } });
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  // The hex values are what the theme's borderStrong and accent resolve to here, so a change to
  // either colour must be repeated in this table.
  it.each([
    [false, '#33415C'],
    [true, '#2563EB'],
  ])('at %p the track is %p and the thumb white', (value, track) => {
    render(<ToggleRow label="Speeding" value={value} onChange={() => {}} />);
    expect(screen.getByLabelText('Speeding')).toHaveProp('trackTintColor', track);
    expect(screen.getByLabelText('Speeding')).toHaveProp('thumbTintColor', '#FFFFFF');
  });

  it('a disabled switch is spoken as disabled and turned off natively', () => {
    render(<ToggleRow label="Speeding" value={false} onChange={() => {}} disabled />);
    const toggle = screen.getByLabelText('Speeding');
    expect(toggle).toHaveProp('accessibilityState', { disabled: true });
    expect(toggle).toHaveProp('enabled', false);
  });

  it('hands the switch the same track colours on a re-render', () => {
    // Each call builds a new element, since React may skip rendering an identical one and the
    // check would then prove nothing.
    const element = () => <ToggleRow label="Speeding" value onChange={() => {}} />;
    render(element());
    const track = screen.UNSAFE_getByType(Switch).props.trackColor;
    screen.rerender(element());
    // Compares by identity: an equal but newly built colour object would fail.
    expect(screen.UNSAFE_getByType(Switch).props.trackColor).toBe(track);
  });
});
