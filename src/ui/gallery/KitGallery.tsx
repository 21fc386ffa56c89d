/*
 * Shows the component kit on one scrolling page whose theme can be changed from its first card.
 * The brand text lives in KitGallery's state and goes to the ThemeProvider around the whole page,
 * so each edit reaches the samples below as well as the field. The mode takes another path:
 * ThemeModeControl sets it through the theme context. The sections are drawn from a table, each
 * under its own heading.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Header } from '@/ui/Header';
import { Screen } from '@/ui/Screen';
import { SectionHeader } from '@/ui/SectionHeader';
import { TextField } from '@/ui/TextField';
import { makeStyles } from '@/ui/theme/makeStyles';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { ThemeModeControl } from '@/ui/ThemeModeControl';

import { BadgesSection } from './sections/BadgesSection';
import { ButtonsSection } from './sections/ButtonsSection';
import { InputsSection } from './sections/InputsSection';
import { PrimitivesSection } from './sections/PrimitivesSection';
import { StateViewsSection } from './sections/StateViewsSection';
import { TabBarSection } from './sections/TabBarSection';
import { TilesRowsSection } from './sections/TilesRowsSection';

/**
 * Content is capitalised because JSX treats a lower-case tag as a host element, and the name is
 * used as a tag after destructuring.
 */
type GallerySection = { name: string; title: string; subtitle: string; Content: ComponentType };

/**
 * The array order is the page order. Each name serves as the React key and, with a prefix, as the
 * test id ("inputs" becomes "gallery-inputs"), so names must be unique and renaming one changes
 * the id that tests can look for.
 */
const SECTIONS: readonly GallerySection[] = [
  {
    name: 'primitives',
    title: 'Primitives',
    subtitle: 'Txt, Caption, Icon, Card, Notice, SectionHeader, Divider, Header',
    Content: PrimitivesSection,
  },
  {
    name: 'inputs',
    title: 'Inputs',
    subtitle: 'Segmented, TextField, Checkbox, ToggleRow, Select',
    Content: InputsSection,
  },
  {
    name: 'state-views',
    title: 'State views',
    subtitle: 'EmptyState, LoadingState, ErrorState, Skeleton',
    Content: StateViewsSection,
  },
  {
    name: 'buttons',
    title: 'Buttons',
    subtitle: 'Button, IconButton',
    Content: ButtonsSection,
  },
  {
    name: 'badges',
    title: 'Badges',
    subtitle: 'Badge, StatusBadge, CountDot',
    Content: BadgesSection,
  },
  {
    name: 'tiles-rows',
    title: 'Tiles and rows',
    subtitle: 'StatTile, ListRow',
    Content: TilesRowsSection,
  },
  {
    name: 'tab-bar',
    title: 'Tab bar',
    subtitle: 'TabBar',
    Content: TabBarSection,
  },
];

/**
 * These styles use only fixed spacing tokens, so they can be built once at module level, outside
 * the theme.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  controls: { gap: spacing.md },
  preview: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});

/**
 * The ground colour depends on the mode, so this style has to come from a hook that reads the
 * current theme.
 */
const useFrameStyles = makeStyles((t) =>
  StyleSheet.create({ frame: { flex: 1, backgroundColor: t.colors.bg } })
);

// The browser test finds the gallery by this id and reads the mode from its ground.
function GalleryFrame({ children }: { children: ReactNode }) {
  // This hook is the reason for a separate component: called in KitGallery itself, it would run
  // above the ThemeProvider rendered there and miss the gallery's own mode and brand.
  const styles = useFrameStyles();
  return (
    <View testID="gallery-screen" style={styles.frame}>
      {children}
    </View>
  );
}

/** Every kit component in each variant, size and state, under a chosen mode and brand colour. */
export function KitGallery() {
  // Holds the raw text as typed, including half-finished colours. Validation is left to the
  // provider, so the field never loses characters while someone is typing.
  const [brand, setBrand] = useState('');

  return (
    // Invalid brand text simply leaves the flavour's accent in force.
    <ThemeProvider app="manager" brandColor={brand}>
      <GalleryFrame>
        <Screen scroll header={<Header title="Kit gallery" subtitle="Manager flavour" />}>
          <View testID="gallery-theme" style={styles.section}>
            <SectionHeader title="Theme" subtitle="Mode and brand colour for the whole gallery" />
            <Card style={styles.controls}>
              <ThemeModeControl />
              <TextField
                label="Brand colour"
                placeholder="e.g. #fc0"
                hint="A hex colour replaces the accent; anything else keeps the default."
                value={brand}
                onChangeText={setBrand}
                autoCapitalize="none"
                autoCorrect={false}
                icon="palette-outline"
              />
              <View style={styles.preview}>
                <Button label="Primary" />
                <Button label="Secondary" variant="secondary" />
                <Button label="Success" variant="success" />
              </View>
            </Card>
          </View>
          {SECTIONS.map(({ name, title, subtitle, Content }) => (
            <View key={name} testID={`gallery-${name}`} style={styles.section}>
              <SectionHeader title={title} subtitle={subtitle} />
              <Content />
            </View>
          ))}
        </Screen>
      </GalleryFrame>
    </ThemeProvider>
  );
}
