/*
 * Shows what the phone of a quiet vehicle's driver last reported, with a button that leads on to
 * the health page. It fetches nothing: the caller passes the phones already read, and
 * `quietReport` turns them into issues and optional lines.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Caption } from '@/ui/Caption';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import { NO_TRACKING_ISSUE, quietReport, type PhoneHealth } from './cardReadings';

export type QuietPhoneProps = {
  /** The phones of GET /notifications/device-health. */
  health: readonly PhoneHealth[];
  /**
   * Picks the driver's entry out of `health`, which covers other drivers too.
   */
  driverId: string;
  now: number;
  onOpenHealth: () => void;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    block: { gap: t.spacing.xs, alignItems: 'flex-start' },
  })
);

/** Why a vehicle that has gone quiet may not be reporting: what its driver's phone says. */
export function QuietPhone({ health, driverId, now, onOpenHealth }: QuietPhoneProps) {
  const styles = useStyles();
  // Nothing comes back when there is no entry for the driver or the entry has no issues, and one
  // sentence then replaces the details.
  const report = quietReport(health, driverId, now);
  // Badges are keyed by position, so two issues with the same words are both shown.
  return (
    <View style={styles.block}>
      <Txt variant="label" accessibilityRole="header">
        Why it&apos;s quiet
      </Txt>
      {report ? (
        <>
          {report.issues.map((issue, index) => (
            <StatusBadge key={index} status={issue.status} label={issue.label} size="sm" />
          ))}
          {report.reported ? <Caption>{report.reported}</Caption> : null}
          {report.battery ? <Caption>{report.battery}</Caption> : null}
        </>
      ) : (
        <Caption>{NO_TRACKING_ISSUE}</Caption>
      )}
      <Button
        label="Phone health"
        icon="cellphone-cog"
        variant="outline"
        size="sm"
        onPress={onOpenHealth}
      />
    </View>
  );
}
