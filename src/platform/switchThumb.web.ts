import type { SwitchThumb } from './switchThumb.types';

// react-native-web colours the thumb of a switch that is on from its own prop.
export const thumbProps: SwitchThumb['thumbProps'] = (color) => ({
  thumbColor: color,
  activeThumbColor: color,
});
