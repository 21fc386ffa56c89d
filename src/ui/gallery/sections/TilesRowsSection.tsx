/*
 * Shows figure tiles and menu rows in their different arrangements, from missing values to rows
 * with custom right content. One counter serves the whole section: the pressable tile and the
 * pressable rows share a handler, and the total stands in the caption at the top. The tone list is
 * mapped twice, once for tiles and once for rows, so a tone added to the palette appears in both
 * places.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { GalleryGroup } from '@/ui/gallery/GalleryGroup';
import { ListRow } from '@/ui/ListRow';
import { StatTile } from '@/ui/StatTile';
import { StatusBadge } from '@/ui/StatusBadge';
import { TONE_NAMES } from '@/ui/theme/palette';
import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Lets the tiles flow onto further lines with equal gaps instead of squeezing them all into one
 * row.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
});

// Menu rows start their dividers after the 36-wide icon tile.
const ROW_INSET = 64;

/** Figure tiles with every kind of value and tone, and menu rows in every arrangement. */
export function TilesRowsSection() {
  // Printed twice, in the caption and as the value of "Pressable tile", so a press on any row
  // changes that tile too.
  const [presses, setPresses] = useState(0);
  // The updater form works from the latest count, so quick presses are not lost when they come
  // before the next render. "Log out" uses the same handler and therefore only counts.
  const press = () => setPresses((n) => n + 1);

  // The value tiles keep 0, an empty text and a missing value apart: 0 is a real figure, while the
  // other two show a dash. In the card, each mapped tone row brings its own divider after it,
  // which is why "Right content" follows the list without another one. The first two dividers have
  // no inset because the rows above them have no icon to clear. "Not pressable, chevron on" has no
  // onPress and so never adds to the count.
  return (
    <>
      <Txt variant="caption" color="textMuted">{`Presses so far: ${presses}`}</Txt>

      <GalleryGroup title="StatTile · values">
        <View style={styles.tiles}>
          <StatTile label="Vehicles" value={42} icon="truck-outline" />
          <StatTile label="Value 0" value={0} />
          <StatTile label="Empty text" value="" />
          <StatTile label="No value" />
          <StatTile
            label="A long figure shrinks to fit the tile"
            value="₹12,34,56,789.00"
            icon="cash"
          />
        </View>
      </GalleryGroup>

      <GalleryGroup title="StatTile · tones">
        <View style={styles.tiles}>
          {TONE_NAMES.map((tone) => (
            <StatTile key={tone} label={tone} value={7} tone={tone} icon="gauge" />
          ))}
        </View>
      </GalleryGroup>

      <GalleryGroup title="StatTile · detail, pressable">
        <View style={styles.tiles}>
          <StatTile label="On trips" value={18} detail="6 running late" icon="map-marker-path" />
          <StatTile
            label="Phones"
            value={31}
            detail={<StatusBadge status="batteryLow" label="3 low" size="sm" />}
            icon="cellphone"
          />
          <StatTile
            label="Pressable tile"
            value={presses}
            detail="Counts the presses"
            tone="info"
            icon="gesture-tap"
            onPress={press}
          />
        </View>
      </GalleryGroup>

      <GalleryGroup title="ListRow · in a card">
        <Card padded={false}>
          <ListRow title="Title only" />
          <Divider />
          <ListRow
            title="With subtitle"
            subtitle="A secondary line in caption, muted, up to two lines long before it is cut"
          />
          <Divider />
          <ListRow title="With icon, no tone" icon="truck-outline" onPress={press} />
          <Divider inset={ROW_INSET} />
          {TONE_NAMES.map((tone) => (
            <View key={tone}>
              <ListRow
                title={`Icon tone ${tone}`}
                subtitle="Pressable, chevron by default"
                icon="circle-outline"
                iconTone={tone}
                onPress={press}
              />
              <Divider inset={ROW_INSET} />
            </View>
          ))}
          <ListRow
            title="Right content"
            icon="bell-outline"
            right={<Badge label={7} tone="danger" />}
            onPress={press}
          />
          <Divider inset={ROW_INSET} />
          <ListRow
            title="Pressable, chevron off"
            icon="gesture-tap"
            onPress={press}
            chevron={false}
          />
          <Divider inset={ROW_INSET} />
          <ListRow title="Not pressable, chevron on" icon="information-outline" chevron />
          <Divider inset={ROW_INSET} />
          <ListRow title="Log out" icon="logout" destructive onPress={press} />
        </Card>
      </GalleryGroup>
    </>
  );
}
