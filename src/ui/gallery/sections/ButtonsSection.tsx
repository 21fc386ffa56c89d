/*
 * Draws the buttons as grids of variant against size, state or tone, all wired to one press
 * counter shown at the top. A tap on any enabled sample therefore gives visible proof that its
 * handler ran. The grids come from the three lists below and the kit's tone names, with a few
 * single samples in between for full width and long labels.
 */
import { useState } from 'react';

import { Button, type ButtonSize, type ButtonVariant } from '@/ui/Button';
import { GalleryGroup, GalleryRow } from '@/ui/gallery/GalleryGroup';
import { IconButton, type IconButtonVariant } from '@/ui/IconButton';
import { TONE_NAMES } from '@/ui/theme/palette';
import { Txt } from '@/ui/Txt';

/**
 * The type rejects a name that is not a variant but does not notice one left out, so a new variant
 * must be added here by hand. Each entry makes a group of six buttons: three sizes, then with
 * icon, loading and disabled.
 */
const VARIANTS: readonly ButtonVariant[] = [
  'primary',
  'secondary',
  'outline',
  'ghost',
  'success',
  'danger',
];
/**
 * The size is also part of the label, as in "primary sm", which keeps the sized samples apart by
 * name.
 */
const SIZES: readonly ButtonSize[] = ['sm', 'md', 'lg'];
/**
 * Each of these gets one button without a tone, one for every tone and a disabled one, and the
 * variant is part of each spoken label because the icon is the same throughout.
 */
const ICON_VARIANTS: readonly IconButtonVariant[] = ['plain', 'tonal', 'filled'];

/** Buttons in every variant, size and state, and icon buttons in every variant and tone. */
export function ButtonsSection() {
  // One count for the whole section. The loading and disabled buttons receive the same handler, so
  // a tap that got through them would show here.
  const [presses, setPresses] = useState(0);
  // The updater form adds to the latest count, so several presses handled before the next render
  // are all counted.
  const press = () => setPresses((n) => n + 1);

  // The fragment adds no view of its own, so the caption and groups sit directly in the gallery's
  // section view and take its gap.
  return (
    <>
      <Txt variant="caption" color="textMuted">{`Presses so far: ${presses}`}</Txt>

      {VARIANTS.map((variant) => (
        <GalleryGroup key={variant} title={`Button · ${variant}`}>
          <GalleryRow>
            {SIZES.map((size) => (
              <Button
                key={size}
                label={`${variant} ${size}`}
                variant={variant}
                size={size}
                onPress={press}
              />
            ))}
            <Button label="With icon" icon="plus" variant={variant} onPress={press} />
            <Button label="Loading" icon="plus" variant={variant} loading onPress={press} />
            <Button label="Disabled" icon="plus" variant={variant} disabled onPress={press} />
          </GalleryRow>
        </GalleryGroup>
      ))}

      <GalleryGroup title="Button · full width, hint, long label truncated">
        <Button
          label="Create trip"
          icon="map-marker-path"
          fullWidth
          accessibilityHint="Opens the new trip form"
          onPress={press}
        />
        <Button
          label="A very long label that cannot fit on one line and is cut at the end"
          variant="outline"
          fullWidth
          onPress={press}
        />
        <Button
          label="Small with icon"
          icon="refresh"
          size="sm"
          variant="secondary"
          onPress={press}
        />
      </GalleryGroup>

      {ICON_VARIANTS.map((variant) => (
        <GalleryGroup key={variant} title={`IconButton · ${variant}, no tone and each tone`}>
          <GalleryRow>
            <IconButton
              icon="bell-outline"
              accessibilityLabel={`${variant} icon button`}
              variant={variant}
              onPress={press}
            />
            {TONE_NAMES.map((tone) => (
              <IconButton
                key={tone}
                icon="bell-outline"
                accessibilityLabel={`${variant} ${tone} icon button`}
                variant={variant}
                tone={tone}
                onPress={press}
              />
            ))}
            <IconButton
              icon="bell-outline"
              accessibilityLabel={`Disabled ${variant} icon button`}
              variant={variant}
              disabled
              onPress={press}
            />
          </GalleryRow>
        </GalleryGroup>
      ))}
    </>
  );
}
