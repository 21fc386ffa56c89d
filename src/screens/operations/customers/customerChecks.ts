import type { CustomerField, CustomerValues } from './customer';

type Check = { valid: (text: string) => boolean; error: string };

// Fifteen characters: state code, the PAN (five letters, four digits, a letter), the entity
// number, "Z", and a check character. The check character's sum is not tested: records kept
// elsewhere do not always satisfy it.
const GSTIN = /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/i;
const PHONE = /^\+?[\d ]*\d[\d ]*$/;
const PIN_CODE = /^\d{6}$/;

const CHECKS: Partial<Record<CustomerField, Check>> = {
  phone: {
    valid: (text) => PHONE.test(text),
    error: 'Enter digits only, with an optional + at the start.',
  },
  gstin: {
    valid: (text) => GSTIN.test(text),
    error: 'A GSTIN is 15 characters, e.g. 27AAPFU0939F1ZV.',
  },
  pincode: { valid: (text) => PIN_CODE.test(text), error: 'A PIN code is six digits.' },
};

export const FIELDS_ERROR = 'Correct the marked fields to save.';

/** The fields the manager has typed into; the others hold the service's values. */
export type EditedFields = ReadonlySet<CustomerField>;

/**
 * The error of one field, or null. Only what the manager typed is checked: a value the service
 * sent stays as it is, so a record kept elsewhere can still be saved. An empty field is fine.
 */
export function fieldError(
  field: CustomerField,
  values: CustomerValues,
  edited: EditedFields
): string | null {
  const check = CHECKS[field];
  const value = values[field];
  if (!check || !edited.has(field) || typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || check.valid(text) ? null : check.error;
}

/** Whether any typed field fails its check. */
export function hasFieldErrors(values: CustomerValues, edited: EditedFields): boolean {
  return [...edited].some((field) => fieldError(field, values, edited) !== null);
}
