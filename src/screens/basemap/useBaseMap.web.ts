import type { LngLatBoundsLike } from 'maplibre-gl';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Palette } from '@/ui/theme/palette';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { createBaseMap, type BaseMap } from './baseMap.web';
import { baseMapColours } from './baseMapStyle';

/** Adds a view's own sources and layers once the basemap has loaded, in the theme of that moment. */
export type PrepareMap = (base: BaseMap, colors: Palette) => Promise<void> | void;

export type UseBaseMap = {
  /** The view the map draws into. */
  container: RefObject<View | null>;
  /** The prepared map; null until then, and for good where it cannot be drawn. */
  baseMap: BaseMap | null;
  /** The library did not load or the browser cannot draw (no WebGL). */
  notDrawn: boolean;
  /** The configured street style did not load: the outline map stands in, and says so. */
  streetUnavailable: boolean;
};

/**
 * A web map in the container for as long as the view is shown, painted in the theme's colours and
 * repainted when they change. `prepare` must keep its identity: a new one makes a new map.
 * A `cooperative` map lets the page it sits in scroll under the wheel and one finger.
 */
export function useBaseMap(
  prepare: PrepareMap,
  bounds?: LngLatBoundsLike,
  cooperative = false
): UseBaseMap {
  const { colors } = useTheme();
  const colours = useMemo(() => baseMapColours(colors), [colors]);
  const container = useRef<View>(null);
  const themeRef = useRef({ colors, colours });
  const [startBounds] = useState(bounds);
  const [startCooperative] = useState(cooperative);
  const [baseMap, setBaseMap] = useState<BaseMap | null>(null);
  const [notDrawn, setNotDrawn] = useState(false);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    let gone = false;
    let made: BaseMap | null = null;
    createBaseMap(element, {
      colours: themeRef.current.colours,
      bounds: startBounds,
      cooperative: startCooperative,
    })
      .then(async (base) => {
        made = base;
        if (gone) return;
        await prepare(base, themeRef.current.colors);
        if (!gone) setBaseMap(base);
      })
      .catch(() => {
        if (!gone) setNotDrawn(true);
      });
    return () => {
      gone = true;
      made?.remove();
      setBaseMap(null);
    };
  }, [prepare, startBounds, startCooperative]);

  useEffect(() => {
    themeRef.current = { colors, colours };
    baseMap?.setColours(colours);
  }, [baseMap, colors, colours]);

  return {
    container,
    baseMap,
    notDrawn,
    streetUnavailable: baseMap?.streetUnavailable ?? false,
  };
}
