/*
 * Checks the request path, row texts, badges and new-trip decision of the trips list as tables of
 * input and expected output, calling the functions directly with nothing rendered. Many rows hold
 * malformed fields, because trip data and role answers are read as unknown values and have to end
 * in fallback words or a refusal instead of an exception. The last group runs raw role answers
 * through managesTrips before offersNewTrip, so it covers both together.
 */
import type { SessionUser } from '@/core/session';
import type { ResourceView } from '@/data/useResource';

import { managesTrips, offersNewTrip, tripCaption, tripSpokenLabel, tripsPath } from './tripsList';
import { detailStatusBadge, latenessBadge, statusBadge } from './tripStatus';

/**
 * Loose typing lets a row carry a field of the wrong type, and a field the row omits is absent
 * from the trip altogether.
 */
const trip = (fields: Record<string, unknown>) => ({ id: 't1', ...fields });

describe('tripsPath', () => {
  // The branch joins with "?" when it is the first parameter and with "&" after late=true. Its id
  // is percent-encoded, so "br 1/2" becomes br%201%2F2 and its slash cannot split the path.
  it.each([
    [{ late: false, branch: null }, '/trips'],
    [{ late: true, branch: null }, '/trips?late=true'],
    [{ late: false, branch: { id: 'br 1/2', name: 'Pune' } }, '/trips?branchId=br%201%2F2'],
    [{ late: true, branch: { id: 'br-pune', name: 'Pune' } }, '/trips?late=true&branchId=br-pune'],
  ])('builds the query of %j', (filter, path) => {
    expect(tripsPath(filter)).toBe(path);
  });
});

describe('row caption and spoken label', () => {
  // Stops are counted only from an array: one gives "1 stop", while an empty list or { count: 2 }
  // adds no part. A vehicle that is a bare string and a driver name that is a number count as
  // missing.
  it.each([
    [
      { vehicle: { registrationNo: 'MH12 AB 1234' }, driver: { name: 'Ravi' } },
      'MH12 AB 1234 · Ravi',
    ],
    [{ tripStops: [{}] }, 'No vehicle · No driver yet · 1 stop'],
    [{ tripStops: [{}, {}, {}] }, 'No vehicle · No driver yet · 3 stops'],
    [{ tripStops: [] }, 'No vehicle · No driver yet'],
    [
      { tripStops: { count: 2 }, vehicle: 'MH12', driver: { name: 7 } },
      'No vehicle · No driver yet',
    ],
  ])('writes %j as "%s"', (fields, caption) => {
    expect(tripCaption(trip(fields))).toBe(caption);
  });

  it.each([
    [
      { originLabel: 'Pune', destLabel: 'Thane', status: 'IN_PROGRESS' },
      'Pune to Thane, In progress',
    ],
    [
      {
        originLabel: 'Pune',
        destLabel: 'Thane',
        status: 'IN_PROGRESS',
        delay: { isLate: true, label: 'Running 40 min late' },
      },
      'Pune to Thane, In progress, Running 40 min late',
    ],
    [{ status: 'ON_HOLD' }, '— to —, on_hold'],
    [
      { originLabel: 'Pune → Chakan', destLabel: 'Thane', status: 'PLANNED' },
      'Pune → Chakan to Thane, Planned',
    ],
  ])('says %j as "%s"', (fields, label) => {
    expect(tripSpokenLabel(trip(fields))).toBe(label);
  });
});

describe('status and lateness badges', () => {
  // "toString" is a key that plain objects inherit, so a careless lookup in a table of statuses
  // would find a function; it has to be treated like any unknown status.
  it.each([
    ['PLANNED', 'pending', 'Planned'],
    ['IN_PROGRESS', 'inProgress', 'In progress'],
    ['COMPLETED', 'completed', 'Completed'],
    ['CANCELLED', 'cancelled', 'Cancelled'],
    ['ON_HOLD', 'pending', 'on_hold'],
    [undefined, 'pending', '—'],
    ['toString', 'pending', 'tostring'],
  ])('lists status %s as %s "%s"', (status, key, label) => {
    expect(statusBadge(status)).toEqual({ status: key, label });
  });

  it('shows an unknown status unchanged as information in the detail', () => {
    // The list table above turns the same ON_HOLD into a pending badge reading "on_hold".
    expect(detailStatusBadge('ON_HOLD')).toEqual({ status: 'info', label: 'ON_HOLD' });
    expect(detailStatusBadge('COMPLETED')).toEqual({ status: 'completed', label: 'Completed' });
  });

  // A delay that is no object gives no badge. A true isLate outranks the state, so "on_time" still
  // reads as delayed, but the string 'true' does not count and that row falls through to pending.
  it.each([
    [undefined, null],
    ['late', null],
    [
      { isLate: true, state: 'on_time', label: 'Running 5 min late' },
      { status: 'delayed', label: 'Running 5 min late' },
    ],
    [
      { isLate: false, state: 'finished_on_time', label: 'Delivered on time' },
      { status: 'onTime', label: 'Delivered on time' },
    ],
    [
      { isLate: false, state: 'on_time', label: 'On time' },
      { status: 'onTime', label: 'On time' },
    ],
    [
      { isLate: 'true', state: 'scheduled', label: 'Starts in 2 h' },
      { status: 'pending', label: 'Starts in 2 h' },
    ],
    [{ isLate: false }, { status: 'pending', label: '—' }],
  ])('reads delay %j', (delay, badge) => {
    expect(latenessBadge(delay)).toEqual(badge);
  });
});

describe('offersNewTrip', () => {
  const admin: SessionUser = { id: 'u1', name: 'Anil', role: 'admin' };
  const manager: SessionUser = { id: 'u2', name: 'Priya', role: 'MANAGER' };
  // The roles as the tab reads them.
  const ok = (data: unknown): ResourceView<boolean> => ({
    state: 'ok',
    data: managesTrips(data),
    refreshing: false,
  });
  // Only a successful answer can withdraw the offer; loading, forbidden and failed roles leave it
  // in place. In the row where permissions is the bare string 'trips.manage', a string's own
  // includes would match, so the array check is what makes it false.
  it.each<[string, SessionUser, ResourceView<boolean>, boolean]>([
    ['an owner whatever the roles say', admin, ok({ permissions: [] }), true],
    ['a manager while the roles load', manager, { state: 'loading' }, true],
    [
      'a manager when the roles are forbidden',
      manager,
      { state: 'forbidden', refreshing: false },
      true,
    ],
    [
      'a manager when the roles failed',
      manager,
      { state: 'error', offline: true, message: 'No connection', refreshing: false },
      true,
    ],
    ['a manager allowed to manage trips', manager, ok({ permissions: ['trips.manage'] }), true],
    ['a manager without it', manager, ok({ permissions: ['trips.view'] }), false],
    ['a manager with no permission list', manager, ok({ permissions: 'trips.manage' }), false],
    ['a manager with an empty answer', manager, ok(null), false],
  ])('%s', (_case, user, roles, offered) => {
    expect(offersNewTrip(user, roles)).toBe(offered);
  });
});
