import { View } from 'react-native';

import { Txt } from '@/ui/Txt';

/** A value above a small label, read as one. */
export function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`}>
      <Txt variant="heading">{value}</Txt>
      <Txt variant="caption" color="textMuted">
        {label}
      </Txt>
    </View>
  );
}
