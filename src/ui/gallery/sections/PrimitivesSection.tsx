/*
 * Renders a scrolling-free stack of gallery groups that show the basic interface pieces in their
 * variants, inside a fragment with no wrapper of its own. The constant arrays drive the repeated
 * samples: text variants, text colours, icon sizes, card levels and card tones are mapped from
 * lists, and each entry serves as the React key. The remaining groups are written out by hand.
 * Four counters in local state prove that the callbacks fire: a press raises a counter, the
 * section renders again, and times() puts the new count into a nearby text. Nothing is saved, so
 * the counts start at zero on each mount.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { GalleryGroup } from '@/ui/gallery/GalleryGroup';
import { times } from '@/ui/gallery/times';
import { Header } from '@/ui/Header';
import { Icon, type IconSize } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { RecordCard } from '@/ui/RecordCard';
import { SectionHeader } from '@/ui/SectionHeader';
import type { ElevationLevel } from '@/ui/theme/elevation';
import { TONE_NAMES } from '@/ui/theme/palette';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { spacing, typography, type TypographyVariant } from '@/ui/theme/tokens';
import { Txt, type TxtColor } from '@/ui/Txt';

/**
 * Object.keys returns plain strings, so the cast restores the variant names that index typography
 * below. The list follows the token object, so a variant added there turns up in the gallery
 * without a change here.
 */
const VARIANTS = Object.keys(typography) as TypographyVariant[];
/**
 * The tone names come from the palette, while the four text colours are listed by hand. The
 * annotation rejects a name that is not a TxtColor but does not notice a missing one, so a new
 * text colour has to be added here. Names must stay unique, because each is also its sample's key.
 */
const TEXT_COLORS: readonly TxtColor[] = [
  ...TONE_NAMES,
  'text',
  'textSecondary',
  'textMuted',
  'accentText',
];
/**
 * The named sizes are followed by a bare number, which shows that Icon takes a size in either
 * form. String(size) turns both forms into the caption under the icon.
 */
const ICON_SIZES: readonly (IconSize | number)[] = ['sm', 'md', 'lg', 'xl', 'hero', 14];
/**
 * These levels are drawn on cards without a tone. The toned cards in the next group all pass level
 * 3, the highest listed here, to show that a tone leaves no shadow even there.
 */
const LEVELS: readonly ElevationLevel[] = [0, 1, 2, 3];

/**
 * Aligning a row to its bottom edge keeps the captions level under icons of different heights.
 * Tiles start from a 120 minimum and grow to share what is left of their line, wrapping when no
 * more fit. The rowPad style supplies the padding inside the card with padded={false}, so that its
 * dividers can run outside the padded rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: spacing.md },
  cell: { alignItems: 'center', gap: spacing.xs },
  tile: { minWidth: 120, flexGrow: 1 },
  rowPad: { padding: spacing.lg },
});

/** Text, captions, icons, cards, record cards, notices, section headers, dividers and headers in every variant. */
export function PrimitivesSection() {
  // Both pressable cards raise this one counter, but only the first shows it, so pressing the
  // toned card changes the text of the card above. The updater form adds to the latest value, so
  // two presses handled before a render still count as two.
  const [cardPresses, setCardPresses] = useState(0);
  // Raised by the section header's action and shown in that same header's subtitle: "0 times" at
  // first, then "once", then "2 times".
  const [actionPresses, setActionPresses] = useState(0);
  // The back button of the sample header only counts here; it does not navigate, so the gallery
  // stays open.
  const [backPresses, setBackPresses] = useState(0);
  // Dismissing only raises this number. No condition hides the notice, so it stays on screen and
  // can be pressed again.
  const [dismissals, setDismissals] = useState(0);
  // The labelled icon is given a colour value taken from the theme, unlike the Txt samples, which
  // are given colour names. Reading it through the hook makes the icon follow a change of theme.
  const { colors } = useTheme();

  return (
    <>
      <GalleryGroup title="Txt variants">
        {VARIANTS.map((variant) => (
          <Txt key={variant} variant={variant}>
            {`${variant} · ${typography[variant].fontSize}`}
          </Txt>
        ))}
      </GalleryGroup>

      <GalleryGroup title="Txt colours">
        <View style={styles.row}>
          {TEXT_COLORS.map((color) => (
            <Txt key={color} variant="bodyStrong" color={color}>
              {color}
            </Txt>
          ))}
        </View>
      </GalleryGroup>

      <GalleryGroup title="Icon sizes">
        <View style={styles.row}>
          {ICON_SIZES.map((size) => (
            <View key={size} style={styles.cell}>
              <Icon name="truck-outline" size={size} />
              <Txt variant="caption" color="textMuted">
                {String(size)}
              </Txt>
            </View>
          ))}
          <View style={styles.cell}>
            <Icon name="bell-outline" color={colors.tones.danger.fg} accessibilityLabel="Alerts" />
            <Txt variant="caption" color="textMuted">
              labelled
            </Txt>
          </View>
        </View>
      </GalleryGroup>

      <GalleryGroup title="Card levels">
        <View style={styles.row}>
          {LEVELS.map((level) => (
            <Card key={level} level={level} style={styles.tile}>
              <Txt variant="bodyStrong">{`Level ${level}`}</Txt>
            </Card>
          ))}
        </View>
      </GalleryGroup>

      <GalleryGroup title="Card tones (no shadow at any level)">
        <View style={styles.row}>
          {TONE_NAMES.map((tone) => (
            <Card key={tone} tone={tone} level={3} style={styles.tile}>
              <Txt variant="bodyStrong" color={tone}>
                {tone}
              </Txt>
            </Card>
          ))}
        </View>
      </GalleryGroup>

      <GalleryGroup title="Pressable and unpadded cards">
        <Card
          onPress={() => setCardPresses((n) => n + 1)}
          accessibilityLabel="Pressable card"
          accessibilityHint="Counts the presses">
          <Txt variant="bodyStrong">Pressable card</Txt>
          <Txt variant="caption" color="textMuted">{`Pressed ${times(cardPresses)}`}</Txt>
        </Card>
        <Card
          tone="info"
          onPress={() => setCardPresses((n) => n + 1)}
          accessibilityLabel="Toned pressable card">
          <Txt variant="bodyStrong" color="info">
            Toned pressable card
          </Txt>
        </Card>
        <Card padded={false}>
          <View style={styles.rowPad}>
            <Txt>Unpadded card, first row</Txt>
          </View>
          <Divider inset={64} />
          <View style={styles.rowPad}>
            <Txt>Second row, divider inset 64</Txt>
          </View>
          <Divider />
          <View style={styles.rowPad}>
            <Txt>Third row, full-width divider</Txt>
          </View>
        </Card>
      </GalleryGroup>

      <GalleryGroup title="Record cards · a caption under the name, a record without one">
        <RecordCard title="MH-12-AB-1234">
          <Caption>Suresh Pawar · 2 stops</Caption>
        </RecordCard>
        <RecordCard title="">
          <Caption>No registration sent</Caption>
        </RecordCard>
      </GalleryGroup>

      <GalleryGroup title="Notices (announced as alerts)">
        <Notice tone="danger" text="No connection — the trip was not created." />
        <Notice tone="warning" icon="wifi-off" text="You're offline." />
        <Notice tone="success" icon="check-circle" title="Approved: Diesel advance" />
        <Notice
          tone="warning"
          title="Trip created: Pune → Thane"
          lines={['Consignment PNQ-261001-07']}
          text={`The consignment was not linked. Dismissed ${times(dismissals)}.`}
          action={{ icon: 'close', label: 'Dismiss', onPress: () => setDismissals((n) => n + 1) }}
        />
        <Notice tone="info" icon={null} lines={['A note without an icon, in the text colour.']} />
      </GalleryGroup>

      <GalleryGroup title="Section headers">
        <SectionHeader title="Plain section" />
        <SectionHeader
          title="With subtitle and action"
          subtitle={`Action pressed ${times(actionPresses)}`}
          action={{ label: 'See all', onPress: () => setActionPresses((n) => n + 1) }}
        />
      </GalleryGroup>

      <GalleryGroup title="Headers">
        <Header title="Title and subtitle" subtitle="One line each, truncated at the end" />
        <Header
          title="With back"
          subtitle={`Back pressed ${times(backPresses)}`}
          onBack={() => setBackPresses((n) => n + 1)}
        />
        <Header
          left={
            <View style={styles.row}>
              <Icon name="domain" />
              <Txt variant="bodyStrong">Left content instead of the title</Txt>
            </View>
          }
        />
        <Header
          title="With right controls"
          right={
            <>
              <IconButton icon="magnify" accessibilityLabel="Search" />
              <IconButton icon="bell-outline" accessibilityLabel="Alerts" badge={3} />
            </>
          }
        />
      </GalleryGroup>
    </>
  );
}
