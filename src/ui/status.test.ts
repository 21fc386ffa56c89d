/*
 * Pins down the status table: its keys and their order, a sample of full entries, and the fallback
 * for unknown keys.
 */
import { STATUS, statusOf, type StatusKey } from './status';

describe('STATUS', () => {
  it('keeps the vocabulary in its order', () => {
    // Comparing arrays makes order count, so adding, removing or moving a status means changing
    // this list too.
    expect(Object.keys(STATUS)).toEqual([
      'good',
      'info',
      'warning',
      'critical',
      'actionNeeded',
      'gpsLive',
      'gpsStale',
      'gpsLost',
      'synced',
      'syncing',
      'queued',
      'offline',
      'deviceReady',
      'deviceSetup',
      'batteryLow',
      'onDuty',
      'offDuty',
      'pending',
      'inProgress',
      'onTime',
      'delayed',
      'completed',
      'cancelled',
      'podPending',
      'acknowledged',
      'approved',
      'rejected',
    ]);
  });

  // The const assertion keeps each key a literal, which statusOf needs for its parameter type.
  it.each([
    ['deviceReady', 'success', 'cellphone-check', 'Phone ready'],
    ['deviceSetup', 'warning', 'cellphone-cog', 'Setup needed'],
    ['acknowledged', 'neutral', 'check', 'Acknowledged'],
    ['approved', 'success', 'check-decagram', 'Approved'],
    ['completed', 'success', 'check-all', 'Completed'],
    ['offline', 'warning', 'wifi-off', 'Offline'],
    ['delayed', 'danger', 'clock-alert-outline', 'Delayed'],
    ['podPending', 'warning', 'file-clock-outline', 'POD pending'],
  ] as const)('%s is %s with %s, "%s"', (key, tone, icon, label) => {
    expect(statusOf(key)).toEqual({ tone, icon, label });
  });

  // Every plain object inherits toString, so a bare lookup would find a function instead of
  // undefined. Only a check for the table's own keys leads to the neutral entry.
  it('gives a neutral entry instead of failing for a key outside the table', () => {
    expect(statusOf('toString' as StatusKey)).toEqual({
      tone: 'neutral',
      icon: 'help-circle-outline',
      label: '—',
    });
  });
});
