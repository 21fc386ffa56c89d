import { StyleSheet, View } from 'react-native';

import { IconButton } from './IconButton';
import { makeStyles } from './theme/makeStyles';
import { Txt } from './Txt';

export type TitleRowProps = {
  /** In `title`, spoken as a header. */
  title: string;
  onBack: () => void;
  /** Spoken label of the back button. */
  backLabel: string;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs },
    title: { flex: 1 },
  })
);

/** The head of a form shown in a screen's place: a back button and the form's title. */
export function TitleRow({ title, onBack, backLabel }: TitleRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <IconButton icon="chevron-left" onPress={onBack} accessibilityLabel={backLabel} />
      <Txt variant="title" accessibilityRole="header" style={styles.title}>
        {title}
      </Txt>
    </View>
  );
}
