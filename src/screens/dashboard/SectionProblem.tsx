/*
 * Words the refusal and failure of a dashboard section in one place. SectionProblem picks a card
 * by resource state and fills the failed one with FailureNotice, which is exported separately for
 * callers that already have a card around them.
 */
import { StyleSheet, View } from 'react-native';

import type { ResourceState } from '@/data/useResource';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { Txt } from '@/ui/Txt';

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.sm },
    grow: { flexShrink: 1 },
    stack: { gap: t.spacing.sm },
  })
);

/** The card of a section whose request was refused or failed; nothing in any other state. */
export function SectionProblem({ res, what }: { res: ResourceState; what: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Refusal gets no retry button, unlike a failure.
  if (res.state === 'forbidden') {
    return (
      <Card>
        <View style={styles.line}>
          <Icon name="lock-outline" color={colors.textMuted} />
          <Txt color="textSecondary" style={styles.grow}>
            {`Your account can't see the ${what}.`}
          </Txt>
        </View>
      </Card>
    );
  }
  // Loading and ok end here, so callers draw those themselves; below, the error state's offline
  // flag can be read.
  if (res.state !== 'error') return null;
  return (
    <Card tone={res.offline ? 'warning' : 'danger'}>
      <FailureNotice offline={res.offline} what={what} onRetry={res.reload} />
    </Card>
  );
}

/** "You're offline" or "Couldn't load the {what}", with a "Try again" button under it. */
export function FailureNotice({
  offline,
  what,
  onRetry,
}: {
  offline: boolean;
  /**
   * Completes a sentence after "the", so pass a lower-case phrase: "fleet figures" gives "Couldn't
   * load the fleet figures". It goes unused when offline.
   */
  what: string;
  onRetry: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.stack}>
      {offline ? (
        <StatusBadge status="offline" label="You're offline" />
      ) : (
        <StatusBadge status="critical" label={`Couldn't load the ${what}`} />
      )}
      <Button label="Try again" icon="refresh" size="sm" variant="outline" onPress={onRetry} />
    </View>
  );
}
