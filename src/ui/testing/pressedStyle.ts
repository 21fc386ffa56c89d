import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The style the first pressable on screen takes while pressed, read from its style callback. */
export function pressedStyle(): ViewStyle {
  const [pressable] = screen.UNSAFE_root.findAll(
    (node: { props: { style?: unknown } }) => typeof node.props.style === 'function'
  );
  const style: (state: { pressed: boolean }) => StyleProp<ViewStyle> = pressable.props.style;
  return StyleSheet.flatten(style({ pressed: true }));
}
