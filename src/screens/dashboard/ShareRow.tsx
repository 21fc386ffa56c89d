import { StyleSheet, View } from 'react-native';

import { ShareNote } from '@/data/ShareNote';
import { useShareText, type ShareNotes } from '@/data/useShareText';
import { Button } from '@/ui/Button';
import { makeStyles } from '@/ui/theme/makeStyles';

export type ShareRowProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The summary, line by line; its first line alone is not worth sharing. */
  lines: readonly string[];
};

/** What the row says after a share that did not go through the platform's sheet. */
const OUTCOME_NOTES: ShareNotes = {
  shown: null,
  copied: 'Summary copied — paste it where you want to share it.',
  notCopied: "This browser can't share or copy the summary.",
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    stack: { gap: t.spacing.sm },
    row: { flexDirection: 'row', gap: t.spacing.md },
    half: { flex: 1 },
  })
);

/** Refresh and Share summary, side by side. */
export function ShareRow({ refreshing, onRefresh, lines }: ShareRowProps) {
  const styles = useStyles();
  const { note, share } = useShareText(OUTCOME_NOTES);
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <Button
          label="Refresh"
          icon="refresh"
          variant="outline"
          loading={refreshing}
          onPress={onRefresh}
          fullWidth
          style={styles.half}
        />
        <Button
          label="Share summary"
          icon="share-variant"
          variant="outline"
          disabled={lines.length <= 1}
          onPress={() => share(lines.join('\n'))}
          fullWidth
          style={styles.half}
        />
      </View>
      <ShareNote note={note} />
    </View>
  );
}
