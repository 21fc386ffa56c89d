/*
 * Draws the legend card from a shared list of sections, in which each entry pairs a mark with its
 * label. Dots come from the base map's image set and bubbles from the count bubble component, so a
 * change to either shows here too. The sheet keeps no state of its own and leaves closing to its
 * caller.
 */
import { Image, StyleSheet, View } from 'react-native';

import { DOT_IMAGES, DOT_SIZE } from '@/screens/basemap/dotImages';
import { Card } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { Txt } from '@/ui/Txt';

import { CountBubble } from './CountBubble';
import { BUBBLE_DIAMETER } from './gathering';
import { MAP_LEGEND, type LegendMark } from './legendEntries';

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    sheet: { gap: t.spacing.sm },
    head: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.sm },
    title: { flex: 1 },
    section: { gap: t.spacing.xs },
    entry: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.sm },
    // As wide as the smallest count bubble, so every label starts on one edge.
    mark: {
      width: BUBBLE_DIAMETER.s,
      minHeight: DOT_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: DOT_SIZE, height: DOT_SIZE },
    round: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
    label: { flex: 1 },
  })
);

/** The small sheet that says what each mark on the maps means. */
export function MapLegend({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  return (
    <Card level={3}>
      <View style={styles.sheet} accessibilityRole="summary" aria-label="Map legend">
        <View style={styles.head}>
          <Txt variant="heading" accessibilityRole="header" style={styles.title}>
            Map legend
          </Txt>
          <IconButton icon="close" accessibilityLabel="Close map legend" onPress={onClose} />
        </View>
        {MAP_LEGEND.map((section) => (
          <View key={section.title} style={styles.section}>
            <Txt variant="label" color="textSecondary" accessibilityRole="header">
              {section.title}
            </Txt>
            {section.entries.map((entry) => (
              <View key={entry.key} style={styles.entry}>
                <View style={styles.mark}>
                  <Mark mark={entry.mark} />
                </View>
                <Txt style={styles.label}>{entry.label}</Txt>
              </View>
            ))}
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Chooses the drawing by shape. The bubble and dot cases return early, which narrows the type, so
 * the code after them can read `tone` and `diameter`. Any further shape added to `LegendMark`
 * would fall through to the circle.
 */
function Mark({ mark }: { mark: LegendMark }) {
  const styles = useStyles();
  const { colors } = useTheme();
  if (mark.shape === 'bubble') return <CountBubble count={mark.count} counts={mark.counts} />;
  if (mark.shape === 'dot') {
    return (
      <Image source={DOT_IMAGES[mark.age]} style={styles.dot} accessibilityIgnoresInvertColors />
    );
  }
  // The accent is a colour of its own in the palette, while the other tones are looked up for
  // their foreground colour.
  const fill = mark.tone === 'accent' ? colors.accent : colors.tones[mark.tone].fg;
  // Half the diameter as radius makes the square a circle. React Native counts the border within
  // the width, so a diameter of 20 leaves 16 of fill inside the 2-wide ring. A missing or zero
  // count gives an empty circle, and the explicit `null` keeps a bare 0 from being rendered
  // outside a text element.
  return (
    <View
      style={[
        styles.round,
        {
          width: mark.diameter,
          height: mark.diameter,
          borderRadius: mark.diameter / 2,
          backgroundColor: fill,
          borderColor: colors.surface,
        },
      ]}>
      {mark.count ? (
        <Txt variant="caption" color="onAccent">
          {mark.count}
        </Txt>
      ) : null}
    </View>
  );
}
