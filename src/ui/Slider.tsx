import { useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { shareOf, stepped, valueAtOffset, valueForKey, type SliderRange } from './sliderSteps';
import { makeStyles } from './theme/makeStyles';

export type SliderProps = SliderRange & {
  value: number;
  /** Called with each new value while the thumb is dragged, stepped or pressed along the track. */
  onChange: (value: number) => void;
  /** The spoken label. */
  label: string;
  /** The value in words for a screen reader ("08:40"); the number otherwise. */
  valueText?: string;
};

const TRACK_HEIGHT = 4;
const THUMB_SIZE = 20;

/** A key pressed while the slider has the focus: the browser's, and Android's for a keyboard. */
type KeyDown = { nativeEvent: { key: string }; preventDefault(): void };

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    area: { minHeight: t.minTouch, justifyContent: 'center', outlineWidth: 0 },
    track: {
      height: TRACK_HEIGHT,
      borderRadius: TRACK_HEIGHT / 2,
      backgroundColor: t.colors.borderStrong,
      marginHorizontal: THUMB_SIZE / 2,
    },
    fill: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      borderRadius: TRACK_HEIGHT / 2,
      backgroundColor: t.colors.accent,
    },
    thumb: {
      position: 'absolute',
      top: -(THUMB_SIZE - TRACK_HEIGHT) / 2,
      width: THUMB_SIZE,
      height: THUMB_SIZE,
      marginLeft: -THUMB_SIZE / 2,
      borderRadius: THUMB_SIZE / 2,
      borderWidth: 2,
      borderColor: t.colors.surface,
      backgroundColor: t.colors.accent,
    },
    thumbFocused: { borderColor: t.colors.focus },
  })
);

/**
 * A value picked along a track: dragged or pressed on the track, stepped by the arrow keys, and
 * by a screen reader's increment and decrement actions.
 */
export function Slider({ value, onChange, label, valueText, ...range }: SliderProps) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const [focused, setFocused] = useState(false);
  const share = `${shareOf(value, range) * 100}%` as const;

  // The track is inset by half a thumb on each side, so that the thumb's centre reaches its ends.
  // React Native's own typings leave the key events out, though both platforms deliver them.
  const keyHandlers = {
    onKeyDown: (event: KeyDown) => {
      const next = valueForKey(event.nativeEvent.key, value, range);
      if (next === null) return;
      event.preventDefault();
      onChange(next);
    },
  };

  const follow = (event: GestureResponderEvent) =>
    onChange(valueAtOffset(event.nativeEvent.locationX - THUMB_SIZE / 2, width, range));

  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
        onChange(stepped(value, direction, range));
      }}
      aria-valuemin={range.min}
      aria-valuemax={range.max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      {...keyHandlers}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - THUMB_SIZE)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag along the track stays the slider's, also inside a scrolling page.
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
      style={styles.area}>
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: share }]} />
        <View style={[styles.thumb, focused && styles.thumbFocused, { left: share }]} />
      </View>
    </View>
  );
}
