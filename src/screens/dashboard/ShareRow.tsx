/*
 * Pairs the refresh button with one that shares the summary as plain text. Refreshing is
 * controlled by the caller, while the note about the last share is state of this row. A share
 * clears the note, hands the text to the platform, and then shows the note that belongs to the
 * outcome, if it has one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shareText } from '@/platform/share';
import type { ShareOutcome } from '@/platform/share.types';
import { Button } from '@/ui/Button';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

export type ShareRowProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The summary, line by line; its first line alone is not worth sharing. */
  lines: readonly string[];
};

/** What the row says after a share that did not go through the platform's sheet. */
const OUTCOME_NOTES: Record<ShareOutcome, string | null> = {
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
  const [note, setNote] = useState<string | null>(null);
  const share = () => {
    // Cleared before the attempt starts, so the previous outcome isn't read as the result of this
    // one.
    setNote(null);
    // The lines become one text with a line break between them. The outcome arrives later; shown
    // maps to null, so a share through the platform's sheet leaves no note.
    shareText(lines.join('\n')).then((outcome) => setNote(OUTCOME_NOTES[outcome]));
  };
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
          onPress={share}
          fullWidth
          style={styles.half}
        />
      </View>
      {note ? (
        <Txt variant="caption" color="textMuted" accessibilityLiveRegion="polite">
          {note}
        </Txt>
      ) : null}
    </View>
  );
}
