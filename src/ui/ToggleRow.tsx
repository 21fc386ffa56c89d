import { StyleSheet, Switch, View } from 'react-native';

import { thumbProps } from '@/platform/switchThumb';

import { makeStyles } from './theme/makeStyles';
import { Txt } from './Txt';

export type ToggleRowProps = {
  /** The setting's title; also the switch's spoken label. */
  label: string;
  /** Optional line under the title. */
  description?: string;
  value: boolean;
  /** Called with the new state when the switch is flipped. */
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

const ROW_HEIGHT = 56;

const useStyles = makeStyles((t) => ({
  ...StyleSheet.create({
    row: {
      minHeight: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      gap: t.spacing.md,
    },
    texts: { flex: 1, gap: t.spacing.xxs },
  }),
  track: { false: t.colors.borderStrong, true: t.colors.accent },
  // The thumb keeps its colour in both modes and under any brand colour.
  thumb: thumbProps(t.colors.fixed.switchThumb),
}));

export function ToggleRow({
  label,
  description,
  value,
  onChange,
  disabled = false,
}: ToggleRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Txt variant="bodyStrong">{label}</Txt>
        {description ? (
          <Txt variant="caption" color="textMuted">
            {description}
          </Txt>
        ) : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={styles.track}
        ios_backgroundColor={styles.track.false}
        {...styles.thumb}
      />
    </View>
  );
}
