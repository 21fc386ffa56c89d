import type { ViewStyle } from 'react-native';

import { TONE_NAMES, type Palette, type ToneName } from './palette';

/** Each tone's ground and border, for the kit's toned cards, pills, tiles and discs. */
export function toneGrounds(colors: Palette): Record<ToneName, ViewStyle> {
  return Object.fromEntries(
    TONE_NAMES.map((tone) => [
      tone,
      { backgroundColor: colors.tones[tone].bg, borderColor: colors.tones[tone].border },
    ])
  ) as Record<ToneName, ViewStyle>;
}
