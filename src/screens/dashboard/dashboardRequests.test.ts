/*
 * Checks which path each dashboard request gets for an owner or another user, with and without a
 * chosen branch, and which badge a section then shows. The expected paths and badges are written
 * out by hand, so a change to the table of requests has to be repeated here. Both groups use the
 * same sample branch.
 */
import type { Branch } from '@/data/withBranch';

import { requestPaths, scopeBadge, type Source } from './dashboardRequests';

/**
 * The space and the slash in the id make the encoding visible: they must reach the query as %20
 * and %2F.
 */
const NASHIK: Branch = { id: 'br nashik/1', name: 'Nashik' };

describe('requestPaths', () => {
  it('sends every request to an owner, unfiltered while no branch is chosen', () => {
    expect(requestPaths(true, null)).toEqual({
      overview: '/reports/overview',
      lateTrips: '/trips?late=true',
      maintenance: '/maintenance/due',
      documents: '/documents?expiringInDays=30',
      fleetHealth: '/maintenance/health',
      approvals: '/approvals',
      devices: '/notifications/device-health',
      settlement: '/finance/settlements/summary',
      accounts: '/finance/accounts',
      safety: '/safety/leaderboard',
    });
  });

  it('never gives another user a path for the owners-only requests', () => {
    const paths = requestPaths(false, NASHIK);
    expect(paths.fleetHealth).toBeNull();
    expect(paths.settlement).toBeNull();
    expect(paths.accounts).toBeNull();
    expect(paths.safety).toBeNull();
  });

  it.each([
    [true, ['overview', 'lateTrips', 'maintenance', 'documents', 'fleetHealth']],
    [false, ['overview', 'lateTrips', 'maintenance', 'documents']],
  ])('a branch changes exactly the branch-scoped paths (owner %s)', (owner, changed) => {
    // Owners-only paths are null both times for another user, so `fleetHealth` is missing from the
    // second row although it follows the branch. The keys come in the order of the request table
    // and `toEqual` compares order, so the expected lists must keep it.
    const before = requestPaths(owner, null);
    const after = requestPaths(owner, NASHIK);
    const differing = Object.keys(before).filter(
      (key) => before[key as keyof typeof before] !== after[key as keyof typeof after]
    );
    expect(differing).toEqual(changed);
    // This path already has a query, so the branch joins with &; the overview path has none and
    // starts one with ?.
    expect(after.lateTrips).toBe('/trips?late=true&branchId=br%20nashik%2F1');
    expect(after.overview).toBe('/reports/overview?branchId=br%20nashik%2F1');
  });
});

describe('scopeBadge', () => {
  const BRANCH = { label: 'Nashik', tone: 'info', icon: 'source-branch' };
  const ALL = { label: 'All branches', tone: 'neutral', icon: 'earth' };

  it.each<[string, Source, typeof BRANCH]>([
    ['Fleet now', 'overview', BRANCH],
    ['Approvals', 'approvals', ALL],
    ['Open alerts', 'alerts', ALL],
    ["Drivers' phones", 'devices', ALL],
    ['Late trips', 'lateTrips', BRANCH],
    ['Maintenance due', 'maintenance', BRANCH],
    ['Documents', 'documents', BRANCH],
    ['Money', 'settlement', ALL],
    ['Weakest vehicle', 'fleetHealth', BRANCH],
    ['Lowest safety score', 'safety', ALL],
  ])('%s carries its badge while a branch is chosen', (_, source, badge) => {
    expect(scopeBadge(source, NASHIK)).toEqual(badge);
  });

  it.each<Source>(['overview', 'alerts', 'safety'])(
    '%s carries none without a branch',
    (source) => {
      expect(scopeBadge(source, null)).toBeNull();
    }
  );
});
