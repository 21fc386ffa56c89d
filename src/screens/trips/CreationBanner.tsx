import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { Txt } from '@/ui/Txt';

import type { CreationResult } from './creationResult';

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.spacing.sm },
    icon: { paddingTop: t.spacing.md },
    lines: { flex: 1, gap: t.spacing.xxs, paddingTop: t.spacing.md },
  })
);

/** The outcome of a trip creation above the list, until dismissed. */
export function CreationBanner({
  result,
  onDismiss,
}: {
  result: CreationResult;
  onDismiss: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const tone = result.warning ? 'warning' : 'success';
  return (
    <Card tone={tone}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <Icon
            name={result.warning ? 'alert-circle-outline' : 'check-circle'}
            color={colors.tones[tone].fg}
          />
        </View>
        <View style={styles.lines}>
          <Txt variant="bodyStrong">{`Trip created: ${result.label}`}</Txt>
          {result.consignmentNo ? <Txt>{`Consignment ${result.consignmentNo}`}</Txt> : null}
          {result.warning ? <Txt color="textSecondary">{result.warning}</Txt> : null}
        </View>
        <IconButton icon="close" accessibilityLabel="Dismiss" onPress={onDismiss} />
      </View>
    </Card>
  );
}
