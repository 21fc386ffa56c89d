import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

export type BackBarProps = {
  title: string;
  onBack: () => void;
  /** Spoken label of the back button. */
  backLabel: string;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs },
    title: { flex: 1 },
  })
);

/** The top line of a view that replaces the trips list: back to the list, and what is shown. */
export function BackBar({ title, onBack, backLabel }: BackBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <IconButton icon="arrow-left" accessibilityLabel={backLabel} onPress={onBack} />
      <Txt variant="heading" numberOfLines={2} accessibilityRole="header" style={styles.title}>
        {title}
      </Txt>
    </View>
  );
}
