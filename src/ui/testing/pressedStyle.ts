import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

/** The style the first pressable on screen takes while pressed, read from its style callback. */
export function pressedStyle(): ViewStyle {
  const [pressable] = screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function');
  return StyleSheet.flatten(pressable.props.style({ pressed: true }));
}
