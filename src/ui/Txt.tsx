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
  const theme = useTheme();
  const fontScale = useFontScale();
  const own = StyleSheet.flatten(style) ?? {};
  const type = typography[variant];
  const weight = own.fontWeight ?? type.fontWeight;
  const scale = (size: number) => scaledSize(size, fontScale, type.maxScale);

  const typeStyle: TextStyle = {
    color: own.color ?? (isToneName(color) ? theme.colors.tones[color].fg : theme.colors[color]),
    fontSize: scale(own.fontSize ?? type.fontSize),
    lineHeight: own.lineHeight === undefined ? undefined : scale(own.lineHeight),
    // Each Inter file carries its weight, so the family picks it and the weight stays normal.
    fontFamily: theme.fontsReady ? familyFor(weight) : undefined,
    fontWeight: theme.fontsReady ? 'normal' : weight,
  };

  return <Text {...rest} allowFontScaling={false} style={[own, typeStyle]} />;
}
