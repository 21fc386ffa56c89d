import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RecordId } from '@/core/readers';
import { loaded, type ResourceState } from '@/data/useResource';
import { Button } from '@/ui/Button';
import { Select } from '@/ui/Select';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { Txt } from '@/ui/Txt';

import { NONE, pickerOptions, type ListItem } from './pickerOptions';

export type { ListItem };

const NO_ITEMS: ListItem[] = [];

export type ListPickerProps = {
  /** The list, read by `listItems`. */
  res: ResourceState<ListItem[]>;
  /** "Vehicle", "Driver" or "Customer". */
  label: string;
  value: RecordId | null;
  onChange: (id: RecordId | null) => void;
  /** How an item is named in the options. */
  nameOf: (item: ListItem) => string;
  /** Shown when the list has no items. */
  emptyText: string;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: t.spacing.sm },
  })
);

/** One of the form's lists: its loading or failure in place, else a select of its items. */
export function ListPicker({ res, label, value, onChange, nameOf, emptyText }: ListPickerProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const lower = label.toLowerCase();
  // Made once per answer, not on every keystroke of the form around it: a list can hold a fleet.
  const items = loaded(res) ?? NO_ITEMS;
  const options = useMemo(() => pickerOptions(items, label, nameOf), [items, label, nameOf]);

  if (res.state === 'loading') {
    return (
      <View style={styles.line} accessible accessibilityLabel={`Loading ${lower}s…`} aria-busy>
        <ActivityIndicator color={colors.accentText} />
        <Txt color="textSecondary">{`Loading ${lower}s…`}</Txt>
      </View>
    );
  }
  if (res.state === 'forbidden') {
    return <StatusBadge status="actionNeeded" label={`No access to the ${lower} list`} />;
  }
  if (res.state === 'error') {
    return (
      <View style={styles.line}>
        <StatusBadge
          status={res.offline ? 'offline' : 'critical'}
          label={res.offline ? "You're offline" : `Couldn't load ${lower}s`}
        />
        <Button label="Try again" icon="refresh" size="sm" variant="outline" onPress={res.reload} />
      </View>
    );
  }
  if (items.length === 0) return <Txt color="textMuted">{emptyText}</Txt>;
  return (
    <Select
      label={label}
      options={options}
      value={value === null ? NONE : String(value)}
      onChange={(key) => onChange(items.find((item) => String(item.id) === key)?.id ?? null)}
    />
  );
}
