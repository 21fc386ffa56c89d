import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useFontScale } from '@/platform/fontScale';

import { isToneName, type PaletteColorKey, type ToneName } from './theme/palette';
import { familyFor, scaledSize } from './theme/scaling';
import { useTheme } from './theme/ThemeProvider';
import { typography, type TypographyVariant } from './theme/tokens';

export type TxtColor = ToneName | PaletteColorKey;

export type TxtProps = Omit<TextProps, 'style' | 'allowFontScaling'> & {
  /** Type-scale variant; "body" by default. */
  variant?: TypographyVariant;
  /** A tone name (its foreground) or a palette key; "text" by default. */
  color?: TxtColor;
  /** Caller's overrides; a colour here wins over `color`. */
  style?: StyleProp<TextStyle>;
};

export function Txt({ variant = 'body', color = 'text', style, ...rest }: TxtProps) {
  const { colors, fontsReady } = useTheme();
  const fontScale = useFontScale();
  const own = StyleSheet.flatten(style) ?? {};
  const { color: ownColor, fontSize, lineHeight, fontWeight } = own;

  const typeStyle = useMemo<TextStyle>(() => {
    const type = typography[variant];
    const weight = fontWeight ?? type.fontWeight;
    const scale = (size: number) => scaledSize(size, fontScale, type.maxScale);
    return {
      color: ownColor ?? (isToneName(color) ? colors.tones[color].fg : colors[color]),
      fontSize: scale(fontSize ?? type.fontSize),
      lineHeight: lineHeight === undefined ? undefined : scale(lineHeight),
      // Each Inter file carries its weight, so the family picks it and the weight stays normal.
      fontFamily: fontsReady ? familyFor(weight) : undefined,
      fontWeight: fontsReady ? 'normal' : weight,
    };
  }, [variant, color, colors, fontsReady, fontScale, ownColor, fontSize, lineHeight, fontWeight]);

  return <Text {...rest} allowFontScaling={false} style={[style, typeStyle]} />;
}
