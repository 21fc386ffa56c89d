import { StyleSheet, View } from 'react-native';

import { Card } from './Card';
import { Icon, type IconName } from './Icon';
import { makeStyles } from './theme/makeStyles';
import type { ToneName } from './theme/palette';
import { useTheme } from './theme/ThemeProvider';
import { Txt } from './Txt';

export type NoticeProps = {
  tone: ToneName;
  text: string;
  /** "alert-circle-outline" by default. */
  icon?: IconName;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.spacing.sm },
    text: { flex: 1 },
  })
);

/** A card in a tone with an icon and one sentence, announced as an alert when it appears. */
export function Notice({ tone, text, icon = 'alert-circle-outline' }: NoticeProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Card tone={tone}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLabel={text}
        accessibilityLiveRegion="assertive"
        style={styles.row}>
        <Icon name={icon} size="md" color={colors.tones[tone].fg} />
        <Txt color={tone} style={styles.text}>
          {text}
        </Txt>
      </View>
    </Card>
  );
}
