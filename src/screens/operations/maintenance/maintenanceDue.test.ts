/*
 * Checks which schedules count as due and how a due one is worded as heading, caption and badge.
 * The inputs include malformed ones, since the answer comes in as `unknown`.
 */
import {
  isMaintenanceDue,
  nothingDueMessage,
  scheduleCaption,
  scheduleRows,
} from './maintenanceDue';

// The state must match exactly, so lower case fails, and a bare 'OVERDUE' fails because it is not
// a record.
it.each([
  [{ state: 'OVERDUE' }, true],
  [{ state: 'DUE_SOON' }, true],
  [{ state: 'UPCOMING' }, false],
  [{ state: 'overdue' }, false],
  [{}, false],
  [null, false],
  ['OVERDUE', false],
])('isMaintenanceDue(%j) is %p', (schedule, due) => {
  expect(isMaintenanceDue(schedule)).toBe(due);
});

// A number and the same number as text read alike, a negative keeps its sign, and an object in
// place of a number counts as missing.
it.each([
  [{ kmRemaining: 400, daysRemaining: 12 }, '400 km remaining · 12 day(s) remaining'],
  [{ daysRemaining: 5 }, '5 day(s) remaining'],
  [{ kmRemaining: -450 }, '-450 km remaining'],
  [{ kmRemaining: '1200' }, '1200 km remaining'],
  [{}, 'No distance or date limit recorded'],
  [{ kmRemaining: null, daysRemaining: { n: 1 } }, 'No distance or date limit recorded'],
])('caption of %j', (schedule, caption) => {
  expect(scheduleCaption(schedule)).toBe(caption);
});

// `s2` drops out by its state and 'junk' for not being a record; `s3` has no registration, so its
// heading starts with "—".
it('lists only due schedules, in order, each with its badge', () => {
  const rows = scheduleRows([
    { scheduleId: 's1', registrationNo: 'MH12 AB 1234', name: 'Brakes', state: 'DUE_SOON' },
    { scheduleId: 's2', registrationNo: 'MH12 CD 5678', name: 'Oil', state: 'UPCOMING' },
    { scheduleId: 's3', name: 'Tyres', state: 'OVERDUE' },
    'junk',
  ]);
  expect(rows.map(({ heading, badge }) => [heading, badge.status, badge.label])).toEqual([
    ['MH12 AB 1234 — Brakes', 'warning', 'Due soon'],
    ['— — Tyres', 'critical', 'Overdue'],
  ]);
  expect(scheduleRows({ items: [] })).toEqual([]);
});

it('names the branch in the empty message', () => {
  expect(nothingDueMessage({ id: 'b', name: 'Nashik' })).toBe(
    'No overdue or due-soon maintenance in Nashik.'
  );
  expect(nothingDueMessage(null)).toBe('No overdue or due-soon maintenance.');
});
