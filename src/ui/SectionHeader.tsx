import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles } from './theme/makeStyles';
import { Txt } from './Txt';

export type SectionAction = { label: string; onPress: () => void };

export type SectionHeaderProps = {
  /** In `heading`, spoken as a header. */
  title: string;
  /** In `caption` under the title. */
  subtitle?: string;
  /** A text button at the right end. */
  action?: SectionAction;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    // The one outer spacing of the kit: a section header stands apart from what precedes it.
    row: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: t.spacing.sm,
      marginTop: t.spacing.sm,
    },
    texts: { flex: 1 },
    action: { minHeight: t.minTouch, justifyContent: 'flex-end' },
    actionPressed: { opacity: 0.6 },
  })
);

export function SectionHeader({ title, subtitle, action }: SectionHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Txt variant="heading" accessibilityRole="header">
          {title}
        </Txt>
        {subtitle ? (
          <Txt variant="caption" color="textMuted">
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={12}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}>
          <Txt variant="label" color="accentText">
            {action.label}
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}
