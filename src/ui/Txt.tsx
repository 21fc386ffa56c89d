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

/**
 * Texts longer than this are cut, with "…": no screen shows more, and a browser wrapping one
 * unbroken run of such a length (a 100,000-character name) takes seconds or minutes per line.
 */
export const TEXT_LIMIT = 1000;

/** The text cut to `TEXT_LIMIT`, never between the two halves of a surrogate pair. */
export function withinLimit(text: string): string {
  if (text.length <= TEXT_LIMIT) return text;
  const code = text.charCodeAt(TEXT_LIMIT - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? TEXT_LIMIT - 1 : TEXT_LIMIT;
  return `${text.slice(0, end)}…`;
}

export function Txt({ variant = 'body', color = 'text', style, children, ...rest }: TxtProps) {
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

  return (
    <Text {...rest} allowFontScaling={false} style={[style, typeStyle]}>
      {typeof children === 'string' ? withinLimit(children) : children}
    </Text>
  );
}
