/*
 * Checks the plain functions behind the customer list and form, from the search path through the
 * rows to the save request and its failure sentence. No component is rendered and no request is
 * sent: each case passes in a value and compares the result. The save cases follow the form's own
 * route, in which a record becomes form values, the values become a body, and the record's id
 * decides the method and path. One full record is shared by several groups, so a case that needs a
 * change spreads a copy instead of altering it.
 */
import { ApiError } from '@/core/ApiError';

import {
  customerSaveBody,
  customerSaveRequest,
  customerSubtitle,
  customersOf,
  customersPath,
  fieldText,
  formBranchOf,
  formValuesOf,
  nameIsValid,
  saveFailureText,
  type Customer,
} from './customer';

/**
 * The pincode is a number while the other details are text. The edit case below depends on that
 * difference, because a number is shown in the form but not sent back.
 */
const BAJAJ: Customer = {
  id: 'cus-3',
  name: 'Bajaj Auto',
  code: 'BAJAJ',
  city: 'Aurangabad',
  phone: '+912402554000',
  gstin: '27AAACB3370K1ZQ',
  pincode: 431136,
  branchId: 'br-aurangabad',
  active: true,
  createdAt: '2026-01-01T00:00:00Z',
};

describe('the list path', () => {
  // Blank text trims to an empty string, so no q parameter is added. In "A&B=1" both signs must be
  // encoded, or the server would read B as a second parameter.
  it.each([
    ['', '/customers?active=all'],
    ['   ', '/customers?active=all'],
    [' bajaj ', '/customers?active=all&q=bajaj'],
    ['Vinod Traders', '/customers?active=all&q=Vinod%20Traders'],
    ['A&B=1', '/customers?active=all&q=A%26B%3D1'],
    // A pasted half of a character pair cannot be encoded as it is.
    ['Bajaj \ud800', '/customers?active=all&q=Bajaj%20%EF%BF%BD'],
  ])('for the search %j is %s', (search, path) => {
    expect(customersPath(search)).toBe(path);
  });
});

describe('the rows', () => {
  // An id may be text or a number, so { id: 5 } stays although it has no name. A list wrapped in
  // an object counts as empty because only a bare array is read.
  it('keeps records with an id and counts any other answer as empty', () => {
    expect(customersOf([BAJAJ, null, 'x', { name: 'No id' }, { id: 5 }])).toEqual([
      BAJAJ,
      { id: 5 },
    ]);
    expect(customersOf({ customers: [BAJAJ] })).toEqual([]);
  });

  // A numeric code such as 12 is dropped rather than written out, and the GSTIN label appears only
  // together with a value.
  it.each([
    ['every part', BAJAJ, 'BAJAJ · Aurangabad · +912402554000 · GSTIN 27AAACB3370K1ZQ'],
    ['the city alone', { id: 1, name: 'X', city: ' Pune ' }, 'Pune'],
    ['parts that are not text left out', { id: 1, code: 12, phone: null }, ''],
  ])('subtitle with %s', (_case, customer, subtitle) => {
    expect(customerSubtitle(customer)).toBe(subtitle);
  });
});

describe('the save', () => {
  it('builds a new customer from the trimmed fields that are not empty', () => {
    const body = customerSaveBody({ name: ' Acme ', code: '', city: ' Pune', email: '  ' }, null);
    expect(body).toEqual({ name: 'Acme', city: 'Pune' });
  });

  it('leaves out a cleared field and an untouched number when editing', () => {
    // The form values keep the pincode as the number 431136. The field shows it as "431136", but
    // the body takes only text, so it is sent only after someone types in that field and turns it
    // into a string.
    const values = { ...formValuesOf(BAJAJ), city: '' };
    expect(fieldText(values.pincode)).toBe('431136');
    const body = customerSaveBody(values, formBranchOf(BAJAJ));
    expect(body).toEqual({
      name: 'Bajaj Auto',
      code: 'BAJAJ',
      phone: '+912402554000',
      gstin: '27AAACB3370K1ZQ',
      branchId: 'br-aurangabad',
    });
    // toEqual ignores the order of keys, so the form order, with branchId last, needs its own
    // check.
    expect(Object.keys(body)).toEqual(['name', 'code', 'phone', 'gstin', 'branchId']);
  });

  it.each([
    ['typed text, blanks and all', '  Pune ', '  Pune '],
    ['a number from the server', 431136, '431136'],
    ['nothing', undefined, ''],
    ['another kind', { city: 'Pune' }, ''],
  ])('shows %s in its field', (_case, value, shown) => {
    expect(fieldText(value)).toBe(shown);
  });

  it('starts an edit on the customer branch under a stand-in name', () => {
    expect(formBranchOf(BAJAJ)).toEqual({ id: 'br-aurangabad', name: 'Selected branch' });
    expect(formBranchOf({ id: 1, branchId: null })).toBeNull();
    expect(formBranchOf(null)).toBeNull();
  });

  // The length is counted after trimming: "  A  " has five characters but leaves one, below the
  // minimum of two.
  it.each([
    ['', false],
    ['A', false],
    ['  A  ', false],
    ['    ', false],
    ['Al', true],
  ])('takes the name %j as valid: %s', (name, valid) => {
    expect(nameIsValid({ name })).toBe(valid);
  });

  it('posts a new customer and patches an edited one at its own path', () => {
    expect(customerSaveRequest(null)).toEqual({ method: 'POST', path: '/customers' });
    // The slash must become %2F, or the id would split into two path segments and address another
    // resource.
    expect(customerSaveRequest({ id: 'cus/3' })).toEqual({
      method: 'PATCH',
      path: '/customers/cus%2F3',
    });
    expect(customerSaveRequest({ id: 17 })).toEqual({ method: 'PATCH', path: '/customers/17' });
    // A broken character in an id is replaced rather than stopping the save.
    expect(customerSaveRequest({ id: 'cus-\ud800' })).toEqual({
      method: 'PATCH',
      path: '/customers/cus-%EF%BF%BD',
    });
  });

  // The cases follow the order of the checks: forbidden first, then offline, and any other
  // failure, such as the 409, passes on its own message.
  it.each([
    [new ApiError(403, 'Forbidden'), "Your account can't manage customers. Nothing was saved."],
    [new TypeError('Network request failed'), 'No connection — the customer was not saved.'],
    [new ApiError(409, 'Code taken'), 'Not saved: Code taken'],
  ])('says why a save failed (%s)', (error, text) => {
    expect(saveFailureText(error)).toBe(text);
  });
});
