/*
 * Shows two working tab bars, one with ordinary tabs and one with extreme badges and a long label.
 * Each bar is controlled: it reports the tapped key through onChange, and the selection moves once
 * that key comes back as active.
 */
import { useState } from 'react';

import { GalleryGroup } from '@/ui/gallery/GalleryGroup';
import { TabBar, type TabItem } from '@/ui/TabBar';
import { Txt } from '@/ui/Txt';

const SHELL_TABS: readonly TabItem[] = [
  { key: 'dashboard', label: 'Dashboard', icon: 'view-dashboard-outline' },
  { key: 'map', label: 'Map', icon: 'map-outline' },
  { key: 'trips', label: 'Trips', icon: 'map-marker-path' },
  { key: 'alerts', label: 'Alerts', icon: 'bell-outline', badge: 7 },
  { key: 'more', label: 'More', icon: 'dots-horizontal' },
];

/**
 * Edge cases for the badge and the label: a zero, a number of three digits, a count given as text,
 * and a label wider than its tab.
 */
const CAPPED_TABS: readonly TabItem[] = [
  { key: 'none', label: 'Badge 0', icon: 'inbox-outline', badge: 0 },
  { key: 'hundred', label: 'Badge 100', icon: 'bell-outline', badge: 100 },
  { key: 'text', label: 'Badge "1000"', icon: 'bell-ring-outline', badge: '1000' },
  { key: 'long', label: 'A label too long for its tab', icon: 'text-long' },
];

/** The shell's tab bar, live, and one with capped badges and a truncated label. */
export function TabBarSection() {
  const [active, setActive] = useState('dashboard');
  // Must match a key in CAPPED_TABS for a tab to start out selected.
  const [other, setOther] = useState('hundred');
  // Kept apart from active because a tap on the selected tab leaves the key unchanged, and only
  // this count shows that onChange ran.
  const [taps, setTaps] = useState(0);

  return (
    <>
      <GalleryGroup title="TabBar · shell tabs, Alerts with a badge">
        <TabBar
          items={SHELL_TABS}
          active={active}
          onChange={(key) => {
            // React batches both updates into one render, so the caption never shows the new key
            // with the old count.
            setActive(key);
            setTaps((n) => n + 1);
          }}
        />
        <Txt variant="caption" color="textMuted">
          {`Selected: ${active} · taps: ${taps} (a tap on the selected tab counts too)`}
        </Txt>
      </GalleryGroup>

      <GalleryGroup title="TabBar · capped badges, long label">
        <TabBar items={CAPPED_TABS} active={other} onChange={setOther} />
      </GalleryGroup>
    </>
  );
}
