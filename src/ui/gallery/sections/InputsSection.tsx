/*
 * Shows the input controls as working samples: nearly all are controlled by state kept in
 * InputsSection, so typing, ticking or choosing changes what is drawn. The starting values are
 * picked so that contrasting states are visible before anyone touches the page. Some samples are
 * fixed on purpose, such as the read-only field and the disabled switches. The theme controls at
 * the end keep no state here; they read and set the theme of the provider around the page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import { Checkbox } from '@/ui/Checkbox';
import { GalleryGroup } from '@/ui/gallery/GalleryGroup';
import { Segmented } from '@/ui/Segmented';
import { Select } from '@/ui/Select';
import { Slider } from '@/ui/Slider';
import { TextField } from '@/ui/TextField';
import { spacing } from '@/ui/theme/tokens';
import { ThemeModeControl } from '@/ui/ThemeModeControl';
import { ToggleRow } from '@/ui/ToggleRow';
import { Txt } from '@/ui/Txt';

/**
 * The counts cover a three-digit number, zero and a single digit. The same options are drawn
 * twice, at full width and in a narrow box.
 */
const TRIP_FILTERS = [
  { key: 'all', label: 'All', count: 128 },
  { key: 'late', label: 'Late', count: 0 },
  { key: 'today', label: 'Today', count: 7 },
];

/**
 * No counts here, so the plain form of the segments can be seen too.
 */
const VIEWS = [
  { key: 'list', label: 'List' },
  { key: 'map', label: 'Map' },
];

/**
 * Twenty options in all: four named ones, one with a very long label, and sixteen generated from
 * depot-1 to depot-16. That makes a list long enough to try scrolling, and the keys must stay
 * unique because the selected value is matched by key.
 */
const BRANCHES = [
  { key: 'all', label: 'All branches' },
  { key: 'pune', label: 'Pune' },
  { key: 'nashik', label: 'Nashik' },
  { key: 'mumbai', label: 'Mumbai — Bhiwandi warehouse and container yard' },
  ...Array.from({ length: 16 }, (_, i) => ({ key: `depot-${i + 1}`, label: `Depot ${i + 1}` })),
];

/**
 * The fixed 200 squeezes three segments with counts into far less room than they get above.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  narrow: { width: 200 },
});

/** Fields, checkboxes, switches, selects, a slider and segmented controls in every state. */
export function InputsSection() {
  const [name, setName] = useState('Ravi Kumar');
  // Five digits, to fit the error shown under the field. That error is a constant prop, not a
  // check, so it stays even after ten digits are typed.
  const [phone, setPhone] = useState('98765');
  // Starts filled so that the hidden characters of a secure field can be seen at once.
  const [password, setPassword] = useState('hunter22');
  // Starts empty, as the search text does, so that the placeholder shows.
  const [notes, setNotes] = useState('');
  const [search, setSearch] = useState('');
  // One checkbox starts ticked and the other clear; the two live switches below are split the same
  // way.
  const [lateOnly, setLateOnly] = useState(true);
  const [consignment, setConsignment] = useState(false);
  const [speeding, setSpeeding] = useState(true);
  const [idle, setIdle] = useState(false);
  // Matches an option's key, so this select opens with a real choice, unlike the vehicle one.
  const [branch, setBranch] = useState('pune');
  // Must stay within the slider's 0 to 20. The caption and the spoken value both write out "8 of
  // 20", so a change of the maximum has to be made in those two texts as well.
  const [level, setLevel] = useState(8);
  // Deliberately matches no key in BRANCHES, to show the select without a valid choice. Once an
  // option is picked the case is gone until the section mounts again, as no option leads back to
  // it.
  const [vehicle, setVehicle] = useState('retired-vehicle');
  // Shared by the wide and the narrow segmented control, so a choice in one moves the other.
  const [filter, setFilter] = useState('all');
  const [view, setView] = useState('list');

  // The two ThemeModeControls at the end also move together, since both read one preference from
  // the theme, and a tap there changes the mode of the whole gallery. The second overrides only
  // the system label with "Auto"; its other two fall back to "Light" and "Dark".
  return (
    <>
      <GalleryGroup title="Text fields">
        <Card style={styles.stack}>
          <TextField
            label="Driver name"
            hint="As on the licence"
            value={name}
            onChangeText={setName}
          />
          <TextField
            label="Phone"
            hint="This hint is replaced by the error"
            error="Enter a 10-digit phone number"
            keyboardType="phone-pad"
            value={phone}
            onChangeText={setPhone}
          />
          <TextField
            label="Search"
            icon="magnify"
            placeholder="Vehicle number or driver"
            returnKeyType="search"
            value={search}
            onChangeText={setSearch}
          />
          <TextField
            label="Password"
            icon="lock-outline"
            secureTextEntry
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
          />
          <TextField
            label="Notes"
            multiline
            placeholder="Anything the driver should know"
            value={notes}
            onChangeText={setNotes}
          />
          <TextField label="Tenant" hint="Read-only" editable={false} value="Sahyadri Roadways" />
          <TextField
            placeholder="No label, spoken as “Unlabelled”"
            accessibilityLabel="Unlabelled"
          />
        </Card>
      </GalleryGroup>

      <GalleryGroup title="Checkboxes">
        <Card>
          <Checkbox checked={lateOnly} onChange={setLateOnly} label="Late trips only" />
          <Checkbox
            checked={consignment}
            onChange={setConsignment}
            label="Create a consignment for a customer"
          />
        </Card>
      </GalleryGroup>

      <GalleryGroup title="Toggle rows">
        <Card>
          <ToggleRow
            label="Speeding"
            description="Alerts when a vehicle is over the limit"
            value={speeding}
            onChange={setSpeeding}
          />
          <ToggleRow label="Idle" value={idle} onChange={setIdle} />
          <ToggleRow
            label="SOS"
            description="Always shown; cannot be turned off"
            value
            onChange={() => {}}
            disabled
          />
          <ToggleRow label="Disabled and off" value={false} onChange={() => {}} disabled />
        </Card>
      </GalleryGroup>

      <GalleryGroup title="Selects">
        <Card style={styles.stack}>
          <Select label="Branch" options={BRANCHES} value={branch} onChange={setBranch} />
          <Txt variant="caption" color="textMuted">
            A value no option has shows the select’s own label:
          </Txt>
          <Select label="Vehicle" options={BRANCHES} value={vehicle} onChange={setVehicle} />
        </Card>
      </GalleryGroup>

      <GalleryGroup title="Slider">
        <Card style={styles.stack}>
          <Txt variant="caption" color="textMuted">{`${level} of 20`}</Txt>
          <Slider
            label="Level"
            min={0}
            max={20}
            step={1}
            value={level}
            valueText={`${level} of 20`}
            onChange={setLevel}
          />
        </Card>
      </GalleryGroup>

      <GalleryGroup title="Segmented">
        <Segmented options={TRIP_FILTERS} value={filter} onChange={setFilter} />
        <Segmented options={VIEWS} value={view} onChange={setView} />
        <View style={styles.narrow}>
          <Segmented options={TRIP_FILTERS} value={filter} onChange={setFilter} />
        </View>
      </GalleryGroup>

      <GalleryGroup title="Theme mode">
        <ThemeModeControl />
        <ThemeModeControl labels={{ system: 'Auto' }} />
      </GalleryGroup>
    </>
  );
}
