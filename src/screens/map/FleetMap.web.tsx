import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/Txt';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { createBaseMap, type BaseMap } from './baseMap';
import { baseMapColours } from './baseMapStyle';
import type { FleetMapHandle, FleetMapProps } from './fleetMapTypes';
import { useFleetMapEngine } from './useFleetMapEngine';
import { addVehicleLayer } from './vehicleLayer';
import { createWebDrawing } from './webFleetDrawing';

export const MAP_NOT_DRAWN = "This browser can't draw the map. Vehicle positions still update.";

/**
 * The fleet's latest positions on a WebGL map, one symbol per vehicle in one layer, driven by the
 * same JSON messages as the native map. The data path does not wait for the map: where it cannot
 * be drawn, positions still load and live updates still reach the tab.
 */
export function FleetMap({ token, onMessage, ref }: FleetMapProps & { ref?: Ref<FleetMapHandle> }) {
  const theme = useTheme();
  const styles = useStyles();
  const colours = useMemo(() => baseMapColours(theme.colors), [theme.colors]);
  const [web] = useState(() => createWebDrawing());
  const pressed = useFleetMapEngine({ token, onMessage }, ref, web.drawing);
  const container = useRef<View>(null);
  const coloursRef = useRef(colours);
  const [baseMap, setBaseMap] = useState<BaseMap | null>(null);
  const [notDrawn, setNotDrawn] = useState(false);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    let gone = false;
    let made: BaseMap | null = null;
    createBaseMap(element, { colours: coloursRef.current })
      .then(async (base) => {
        made = base;
        if (gone) return;
        await addVehicleLayer(base.map, pressed);
        if (gone) return;
        web.attach(base.map);
        setBaseMap(base);
      })
      .catch(() => {
        if (!gone) setNotDrawn(true);
      });
    return () => {
      gone = true;
      web.detach();
      made?.remove();
    };
  }, [web, pressed]);

  useEffect(() => {
    coloursRef.current = colours;
    baseMap?.setColours(colours);
  }, [baseMap, colours]);

  // Every redraw of the view takes each dot's class from the clock again.
  useEffect(() => {
    web.reclass();
  });

  return (
    <View style={StyleSheet.absoluteFill}>
      <View ref={container} style={StyleSheet.absoluteFill} />
      {notDrawn ? (
        <View style={styles.notice}>
          <Txt color="textSecondary" style={styles.noticeText}>
            {MAP_NOT_DRAWN}
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    notice: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      padding: t.spacing.xl,
      backgroundColor: t.colors.surfaceSunken,
    },
    noticeText: { textAlign: 'center' },
  })
);
