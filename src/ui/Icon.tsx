import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { IconName } from './iconNames';
import { useTheme } from './theme/ThemeProvider';
import type { iconSize } from './theme/tokens';
import type * as Typefaces from './typefaces';

export type { IconName } from './iconNames';

type IconSet = typeof Typefaces.IconSet;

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

// The set comes with the fonts, asked for once the first icon is on the screen, so that neither
// their download nor their start delays the first screen. Until it arrives an icon keeps its place
// empty.
let iconSet: IconSet | null = null;
let iconSetLoaded: Promise<void> | null = null;

function loadIconSet(): Promise<void> {
  iconSetLoaded ??= import('./typefaces')
    .then((module) => {
      iconSet = module.IconSet;
    })
    .catch(() => {
      // Icons stay empty places; every control also has its spoken label and text.
    });
  return iconSetLoaded;
}

/** Whether the icon set has loaded; changes once, when it arrives. */
function useIconSetLoaded(): boolean {
  const [loaded, setLoaded] = useState(iconSet !== null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadIconSet().then(() => {
      if (live) setLoaded(iconSet !== null);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

export function Icon({ name, size = 'md', color, accessibilityLabel }: IconProps) {
  const theme = useTheme();
  const loaded = useIconSetLoaded();
  const px = typeof size === 'number' ? size : theme.iconSize[size];
  // aria-hidden, unlike the native-only hiding props, also reaches the web build.
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessible: false, 'aria-hidden': true };
  if (!loaded || !iconSet) return <View style={{ width: px, height: px }} {...a11y} />;
  return createElement(iconSet, { name, size: px, color: color ?? theme.colors.text, ...a11y });
}
