import { StyleSheet, View } from 'react-native';

import { useBesideList } from './besideList';
import { Caption } from './Caption';
import { IconButton } from './IconButton';
import { makeStyles } from './theme/makeStyles';
import { Txt } from './Txt';

export type TitleRowProps = {
  /** In `title`, spoken as a header. */
  title: string;
  /** A line under the title. */
  subtitle?: string;
  /**
   * Shows a back button before the title, except in a pane beside its own list; without it the
   * screen's own header goes back.
   */
  onBack?: () => void;
  /** Spoken label of the back button. */
  backLabel?: string;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs },
    titles: { flex: 1 },
  })
);

/** The head of a form or view shown in a screen's place: a back button, the title and a line under it. */
export function TitleRow({ title, subtitle, onBack, backLabel }: TitleRowProps) {
  const styles = useStyles();
  const besideList = useBesideList();
  return (
    <View style={styles.row}>
      {onBack && !besideList ? (
        <IconButton icon="chevron-left" onPress={onBack} accessibilityLabel={backLabel ?? 'Back'} />
      ) : null}
      <View style={styles.titles}>
        <Txt variant="title" accessibilityRole="header">
          {title}
        </Txt>
        {subtitle ? <Caption>{subtitle}</Caption> : null}
      </View>
    </View>
  );
}
