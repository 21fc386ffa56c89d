import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isRecord } from '@/core/isRecord';
import { recordId, type RecordId } from '@/core/readers';
import type { ResourceState } from '@/data/useResource';
import { Button } from '@/ui/Button';
import { Select } from '@/ui/Select';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { Txt } from '@/ui/Txt';

export type ListItem = { id: RecordId; [member: string]: unknown };

export type ListPickerProps = {
  res: ResourceState;
  /** "Vehicle", "Driver" or "Customer". */
  label: string;
  value: RecordId | null;
  onChange: (id: RecordId | null) => void;
  /** How an item is named in the options. */
  nameOf: (item: ListItem) => string;
  /** Shown when the list has no items. */
  emptyText: string;
};

const NONE = '';

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: t.spacing.sm },
  })
);

/** The items of a loaded list that can be chosen: records with an id, the first of each id. */
function listItems(data: unknown): ListItem[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  return data.filter((entry): entry is ListItem => {
    if (!isRecord(entry) || recordId(entry.id) === null || seen.has(String(entry.id))) return false;
    seen.add(String(entry.id));
    return true;
  });
}

/** One of the form's lists: its loading or failure in place, else a select of its items. */
export function ListPicker({ res, label, value, onChange, nameOf, emptyText }: ListPickerProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const lower = label.toLowerCase();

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
  const items = listItems(res.data);
  if (items.length === 0) return <Txt color="textMuted">{emptyText}</Txt>;
  return (
    <Select
      label={label}
      options={[
        { key: NONE, label: `Choose a ${lower}` },
        ...items.map((item) => ({ key: String(item.id), label: nameOf(item) })),
      ]}
      value={value === null ? NONE : String(value)}
      onChange={(key) => onChange(items.find((item) => String(item.id) === key)?.id ?? null)}
    />
  );
}
