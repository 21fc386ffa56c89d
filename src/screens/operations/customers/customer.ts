import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { isRecord } from '@/core/isRecord';
import { NUMBER_AS_TEXT, recordId, type RecordId, text } from '@/core/readers';
import { classify } from '@/data/classify';
import { pathSegment, type Branch } from '@/data/withBranch';

/** One customer as /customers lists it; every member but `id` may be missing or of another type. */
export type Customer = { id: RecordId; [member: string]: unknown };

export const CUSTOMER_FIELDS = [
  'name',
  'code',
  'phone',
  'email',
  'gstin',
  'address',
  'city',
  'state',
  'pincode',
] as const;

export type CustomerField = (typeof CUSTOMER_FIELDS)[number];

/** What the form holds: each field as the server sent it until the manager types into it. */
export type CustomerValues = Partial<Record<CustomerField, unknown>>;

type FieldInput = {
  label: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
  placeholder?: string;
};

export const FIELD_INPUTS: Record<CustomerField, FieldInput> = {
  name: { label: 'Name *' },
  code: {
    label: 'Customer code',
    autoCapitalize: 'characters',
    placeholder: 'Optional, e.g. RELIANCE',
  },
  phone: { label: 'Phone', keyboardType: 'phone-pad' },
  email: { label: 'Email', keyboardType: 'email-address', autoCapitalize: 'none' },
  gstin: { label: 'GSTIN', autoCapitalize: 'characters', placeholder: '15 characters' },
  address: { label: 'Address', multiline: true },
  city: { label: 'City' },
  state: { label: 'State' },
  pincode: { label: 'PIN code', keyboardType: 'number-pad' },
};

export const NAME_ERROR = 'Enter the customer’s name (at least 2 letters).';

/** The customers of an answer: its entries that are records with an id; none for other answers. */
export function customersOf(data: unknown): Customer[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is Customer => isRecord(entry) && recordId(entry.id) !== null);
}

/** The list path: every customer, narrowed by the trimmed search text when there is one. */
export function customersPath(search: string): string {
  const query = search.trim();
  return query ? `/customers?active=all&q=${pathSegment(query)}` : '/customers?active=all';
}

/** The row's name; "—" for a customer whose name is missing. */
export function customerName(customer: Customer): string {
  return text(customer.name)?.trim() ?? '—';
}

/** Code, city, phone and "GSTIN {gstin}", those present, joined by " · ". */
export function customerSubtitle(customer: Customer): string {
  const gstin = text(customer.gstin)?.trim();
  return [
    text(customer.code)?.trim(),
    text(customer.city)?.trim(),
    text(customer.phone)?.trim(),
    gstin && `GSTIN ${gstin}`,
  ]
    .filter(Boolean)
    .join(' · ');
}

/** What a field shows: the text as typed, blanks included, or the server's value written out. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : (text(value, NUMBER_AS_TEXT) ?? '');
}

export const isInactive = (customer: Customer) => customer.active === false;

/** The values the form starts with: a copy of the customer's fields, or none for a new one. */
export function formValuesOf(customer: Customer | null): CustomerValues {
  if (!customer) return {};
  return Object.fromEntries(CUSTOMER_FIELDS.map((field) => [field, customer[field]]));
}

/** The branch the form starts with: the customer's, under a stand-in name until the list names it. */
export function formBranchOf(customer: Customer | null): Branch | null {
  const id = recordId(customer?.branchId);
  return id === null ? null : { id, name: 'Selected branch' };
}

/** Whether the name is long enough to save. */
export function nameIsValid(values: CustomerValues): boolean {
  return (text(values.name)?.trim().length ?? 0) >= 2;
}

/**
 * The save body: each text field trimmed, in form order, left out when empty; anything that is not
 * text counts as empty. `branchId` only when a branch is chosen.
 */
export function customerSaveBody(
  values: CustomerValues,
  branch: Branch | null
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of CUSTOMER_FIELDS) {
    const value = text(values[field])?.trim();
    if (value) body[field] = value;
  }
  if (branch) body.branchId = branch.id;
  return body;
}

/** POST for a new customer, PATCH of its own path for an edit. */
export function customerSaveRequest(customer: Customer | null) {
  if (!customer) return { method: 'POST', path: '/customers' };
  return { method: 'PATCH', path: `/customers/${pathSegment(customer.id)}` };
}

/** The sentence for a failed save. */
export function saveFailureText(error: unknown): string {
  const failure = classify(error);
  if (failure.state === 'forbidden')
    return "Your account can't manage customers. Nothing was saved.";
  if (failure.offline) return 'No connection — the customer was not saved.';
  return `Not saved: ${failure.message}`;
}
