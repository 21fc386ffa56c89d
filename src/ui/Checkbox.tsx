/*
 * Draws an icon and a label as one pressable row with the checkbox role. It holds no state: the
 * caller passes the current value, a tap reports the opposite, and the picture changes once the
 * caller passes the new value back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { makeStyles } from './theme/makeStyles';
import { useTheme } from './theme/ThemeProvider';
import { Txt } from './Txt';

export type CheckboxProps = {
  /**
   * Owned by the caller; if it ignores the callback, the box stays as it was.
   */
  checked: boolean;
  /** Called with the opposite of `checked` on tap. */
  onChange: (checked: boolean) => void;
  /** Shown beside the box; also the spoken label. */
  label: string;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    row: {
      minHeight: t.minTouch,
      flexDirection: 'row',
      alignItems: 'center',
      gap: t.spacing.sm,
    },
    label: { flex: 1 },
  })
);

export function Checkbox({ checked, onChange, label }: CheckboxProps) {
  // The theme is read directly because the icon's colour is a prop chosen per state, not an entry
  // in the style sheet.
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.row}>
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size="lg"
        color={checked ? theme.colors.accentText : theme.colors.textMuted}
      />
      <Txt style={styles.label}>{label}</Txt>
    </Pressable>
  );
}
