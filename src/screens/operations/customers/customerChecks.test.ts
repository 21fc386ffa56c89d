/*
 * Checks which typed customer details are accepted, which are refused with which sentence, and
 * which are not checked at all. The first two groups go through a helper that marks the field as
 * edited, while the last one passes its own sets of edited fields to show that the same bad value
 * is ignored until its field is in the set.
 */
import type { CustomerField, CustomerValues } from './customer';
import { fieldError, hasFieldErrors } from './customerChecks';

/**
 * The field has to be in the edited set, since fieldError returns null for an untouched field and
 * each refusal below would then fail.
 */
const typed = (field: CustomerField, value: unknown) =>
  fieldError(field, { [field]: value }, new Set([field]));

describe('the checks of typed customer details', () => {
  it.each([
    ['phone', '+91 98220 12345'],
    ['phone', '02402554000'],
    ['phone', ' 9822012345 '],
    ['gstin', '27AAPFU0939F1ZV'],
    ['gstin', '27aapfu0939f1zv'],
    // The pattern holds although the check character is wrong.
    ['gstin', '27AAPFU0939F1ZA'],
    ['pincode', '431136'],
    ['phone', ''],
    ['gstin', '   '],
  ] as const)('accept the %s %j', (field, value) => {
    expect(typed(field, value)).toBeNull();
  });

  // A lone "+" fails because at least one digit is needed. The GSTIN cases each break one
  // position: X where the fourteenth must be Z, 0 as the thirteenth, and a letter in the two
  // leading digits. "43 136" has six characters, but one is a space.
  it.each([
    ['phone', '12ab', 'Enter digits only, with an optional + at the start.'],
    ['phone', '+', 'Enter digits only, with an optional + at the start.'],
    ['phone', '98+22', 'Enter digits only, with an optional + at the start.'],
    ['gstin', '27ABC', 'A GSTIN is 15 characters, e.g. 27AAPFU0939F1ZV.'],
    ['gstin', '27AAPFU0939F1XV', 'A GSTIN is 15 characters, e.g. 27AAPFU0939F1ZV.'],
    ['gstin', '27AAPFU0939F0ZV', 'A GSTIN is 15 characters, e.g. 27AAPFU0939F1ZV.'],
    ['gstin', '2AAAPFU0939F1ZV', 'A GSTIN is 15 characters, e.g. 27AAPFU0939F1ZV.'],
    ['pincode', '4220', 'A PIN code is six digits.'],
    ['pincode', '4311366', 'A PIN code is six digits.'],
    ['pincode', '43 136', 'A PIN code is six digits.'],
  ] as const)('refuse the %s %j', (field, value, error) => {
    expect(typed(field, value)).toBe(error);
  });

  it('leaves values the service sent, and fields without a check, alone', () => {
    // The pincode is a number here, so it passes even when marked as edited: only strings are
    // checked.
    const values: CustomerValues = { phone: '12ab', gstin: '27ABC', pincode: 4220, name: 'x' };
    expect(fieldError('phone', values, new Set())).toBeNull();
    expect(fieldError('gstin', values, new Set(['phone']))).toBeNull();
    expect(fieldError('name', values, new Set(['name']))).toBeNull();
    expect(hasFieldErrors(values, new Set(['name', 'pincode']))).toBe(false);
    expect(hasFieldErrors(values, new Set(['phone']))).toBe(true);
  });
});
