/*
 * Draws a card that offers a newer build of the app, with its state and install action taken from
 * `useAppUpdate`. Without an available build it draws nothing. Otherwise one button serves both
 * phases: it starts the install, and while the download runs it shows the percentage instead. The
 * wording can be replaced as a whole through `labels`.
 */
import { StyleSheet, View } from 'react-native';

import { useAppUpdate } from '@/core/appUpdate/useAppUpdate';
import { Button } from '@/ui/Button';
import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { Txt } from '@/ui/Txt';

export type UpdateCardLabels = {
  title: string;
  /**
   * Shown when the offered build has no notes, or only an empty string.
   */
  fallbackNotes: string;
  install: string;
  /** "{pct}" stands for the percentage. */
  downloading: string;
};

/**
 * A caller passing its own `labels` replaces this whole set; the two are not merged, so every text
 * must be supplied.
 */
export const DEFAULT_UPDATE_LABELS: UpdateCardLabels = {
  title: 'Update available',
  fallbackNotes: 'A newer Kovarin app is ready.',
  install: 'Install update',
  downloading: 'Downloading… {pct}%',
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    body: { gap: t.spacing.sm },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.sm },
    title: { flex: 1 },
  })
);

/** The offer of a newer build; nothing while none is available. */
export function UpdateCard({ labels = DEFAULT_UPDATE_LABELS }: { labels?: UpdateCardLabels }) {
  const { available, downloading, pct, install } = useAppUpdate();
  const theme = useTheme();
  const styles = useStyles();
  // Comes after all the hooks, since React needs the same hooks to run on each render whether or
  // not a build is on offer.
  if (!available) return null;

  // A version name of 1.3.0 gives "Update available — v1.3.0"; with no name, or an empty one, the
  // title stands alone.
  const title = available.versionName
    ? `${labels.title} — v${available.versionName}`
    : labels.title;
  return (
    <Card tone="info">
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Icon name="download" size="md" color={theme.colors.tones.info.fg} />
          <Txt variant="bodyStrong" style={styles.title}>
            {title}
          </Txt>
        </View>
        <Caption>{available.notes || labels.fallbackNotes}</Caption>
        <Button
          label={downloading ? labels.downloading.replace('{pct}', String(pct)) : labels.install}
          icon="download"
          fullWidth
          loading={downloading}
          onPress={install}
        />
      </View>
    </Card>
  );
}
