// The one family's own entry point: the package's index would ship every icon font.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { useTheme } from './theme/ThemeProvider';
import type { iconSize } from './theme/tokens';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type IconSize = keyof typeof iconSize;

export type IconProps = {
  /** Icon name in the Material Community Icons set. */
  name: IconName;
  /** A named size or a number; "md" by default. */
  size?: IconSize | number;
  /** Any colour value; the palette's `text` by default. */
  color?: string;
  /** Makes the icon one accessible element read with this label; unlabelled icons are hidden. */
  accessibilityLabel?: string;
};

export function Icon({ name, size = 'md', color, accessibilityLabel }: IconProps) {
  const theme = useTheme();
  // aria-hidden, unlike the native-only hiding props, also reaches the web build.
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessible: false, 'aria-hidden': true };
  return (
    <MaterialCommunityIcons
      name={name}
      size={typeof size === 'number' ? size : theme.iconSize[size]}
      color={color ?? theme.colors.text}
      {...a11y}
    />
  );
}
