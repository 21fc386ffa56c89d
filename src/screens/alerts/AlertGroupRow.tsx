/*
 * Draws one group of alerts as a pressable header with an optional foot for acknowledging them
 * together. The row keeps no state: `expanded` and `run` come from the parent, and presses go back
 * to it with the group's key. A press on the bulk button first asks in a dialog, and only its
 * confirmation calls `onAcknowledgeAll`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/dialogs';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { Txt } from '@/ui/Txt';

import {
  bulkQuestion,
  bulkSpokenLabel,
  groupSubtitle,
  groupTitle,
  offersBulk,
  type AlertGroup,
} from './alertGroups';
import type { BulkRun } from './useBulkAcknowledge';

export type AlertGroupRowProps = {
  group: AlertGroup;
  expanded: boolean;
  /**
   * Takes the key, so one function can serve every row; a new function per render would defeat the
   * `memo` below.
   */
  onToggle: (key: string) => void;
  /**
   * Undefined when the group has no run to show. Its `progress` replaces the button's label, and
   * its `notice` appears beside the button.
   */
  run: BulkRun | undefined;
  /**
   * Gets the ids of `group.bulk` as they were in the render whose button was pressed: alerts that
   * join while the dialog is open are not included.
   */
  onAcknowledgeAll: (key: string, ids: readonly string[]) => void;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: t.minTouch,
      gap: t.spacing.md,
      padding: t.spacing.lg,
      borderRadius: t.radius.lg,
    },
    pressed: { backgroundColor: t.colors.surfaceAlt },
    texts: { flex: 1, gap: t.spacing.xxs },
    foot: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: t.spacing.sm,
      paddingHorizontal: t.spacing.lg,
      paddingBottom: t.spacing.lg,
    },
  })
);

/**
 * The question and the ids sent later come from the same `group` object, so what the user confirms
 * is what is acknowledged. Cancel calls nothing.
 */
function confirmAll(group: AlertGroup, onConfirm: () => void) {
  const { title, message } = bulkQuestion(group);
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Acknowledge', onPress: onConfirm },
  ]);
}

/** One vehicle's open alerts, folded into a row that unfolds them, with "Acknowledge all". */
export const AlertGroupRow = memo(function AlertGroupRow({
  group,
  expanded,
  onToggle,
  run,
  onAcknowledgeAll,
}: AlertGroupRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const title = groupTitle(group);
  const subtitle = groupSubtitle(group);
  // Folds "no run" and "no progress" into null. Any text, even an empty one, counts as running and
  // puts the button in its loading state.
  const progress = run?.progress ?? null;
  // Decides the button alone: the foot is also drawn for a notice, so the outcome of a run stays
  // readable once there is nothing left to offer.
  const bulk = offersBulk(group);
  return (
    <Card padded={false}>
      <Pressable
        onPress={() => onToggle(group.key)}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${subtitle}`}
        aria-expanded={expanded}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}>
        <View style={styles.texts}>
          <Txt variant="bodyStrong" numberOfLines={2}>
            {title}
          </Txt>
          <Txt variant="caption" color="textMuted" numberOfLines={2}>
            {subtitle}
          </Txt>
        </View>
        <Icon
          name={expanded ? 'chevron-down' : 'chevron-right'}
          size="md"
          color={colors.textMuted}
        />
      </Pressable>
      {bulk || run?.notice ? (
        <View style={styles.foot}>
          {bulk ? (
            <Button
              size="sm"
              variant="outline"
              icon="check-all"
              label={progress ?? 'Acknowledge all'}
              accessibilityLabel={progress ?? bulkSpokenLabel(group)}
              loading={progress !== null}
              onPress={() =>
                confirmAll(group, () =>
                  onAcknowledgeAll(
                    group.key,
                    group.bulk.map((alert) => alert.id)
                  )
                )
              }
            />
          ) : null}
          {run?.notice ? (
            <View accessibilityLiveRegion="polite">
              <StatusBadge status="critical" label={run.notice} size="sm" />
            </View>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
});
