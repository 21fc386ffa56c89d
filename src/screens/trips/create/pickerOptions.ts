import { isRecord } from '@/core/isRecord';
import { recordId, type RecordId } from '@/core/readers';
import type { SelectOption } from '@/ui/Select';

export type ListItem = { id: RecordId; [member: string]: unknown };

/** The key of the picker's first option, which chooses nothing. */
export const NONE = '';

/** The items of a loaded list that can be chosen: records with an id, the first of each id. */
export function listItems(data: unknown): ListItem[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  return data.filter((entry): entry is ListItem => {
    if (!isRecord(entry) || recordId(entry.id) === null || seen.has(String(entry.id))) return false;
    seen.add(String(entry.id));
    return true;
  });
}

/** "Choose a {thing}", then one option per item, keyed by its id. */
export function pickerOptions(
  items: readonly ListItem[],
  label: string,
  nameOf: (item: ListItem) => string
): SelectOption[] {
  const options: SelectOption[] = [{ key: NONE, label: `Choose a ${label.toLowerCase()}` }];
  for (const item of items) options.push({ key: String(item.id), label: nameOf(item) });
  return options;
}
