import { StyleSheet, View } from 'react-native';

import { Card } from './Card';
import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';
import { makeStyles } from './theme/makeStyles';
import type { ToneName } from './theme/palette';
import { useTheme } from './theme/ThemeProvider';
import { Txt } from './Txt';

export type NoticeAction = { icon: IconName; label: string; onPress: () => void };

export type NoticeProps = {
  tone: ToneName;
  /** A first line in bold. */
  title?: string;
  /** Lines under the title, in the text colour. */
  lines?: readonly string[];
  /** The notice's sentence in the tone's colour, after the title and lines. */
  text?: string;
  /** "alert-circle-outline" by default; null shows none. */
  icon?: IconName | null;
  /** An icon button at the end of the card, outside what is announced (a dismiss, say). */
  action?: NoticeAction;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.spacing.sm },
    announced: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: t.spacing.sm },
    // Lines the first line up with the middle of the action button.
    besideAction: { paddingTop: t.spacing.md },
    lines: { flex: 1, gap: t.spacing.xxs },
  })
);

/** A card in a tone with an icon and a few lines, announced as an alert when it appears. */
export function Notice({
  tone,
  title,
  lines = [],
  text,
  icon = 'alert-circle-outline',
  action,
}: NoticeProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const spoken = [title, ...lines, text].filter(Boolean).join('\n');
  return (
    <Card tone={tone}>
      <View style={styles.row}>
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLabel={spoken}
          accessibilityLiveRegion="assertive"
          style={[styles.announced, action ? styles.besideAction : null]}>
          {icon ? <Icon name={icon} size="md" color={colors.tones[tone].fg} /> : null}
          <View style={styles.lines}>
            {title ? <Txt variant="bodyStrong">{title}</Txt> : null}
            {lines.map((line) => (
              <Txt key={line}>{line}</Txt>
            ))}
            {text ? <Txt color={tone}>{text}</Txt> : null}
          </View>
        </View>
        {action ? (
          <IconButton
            icon={action.icon}
            accessibilityLabel={action.label}
            onPress={action.onPress}
          />
        ) : null}
      </View>
    </Card>
  );
}
