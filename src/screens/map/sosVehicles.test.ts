/*
 * Checks which vehicles count as having an open SOS, with the id taken from the alert itself or
 * from its nested vehicle record. Alerts that yield no usable id are passed over.
 */
import { openSosVehicles } from './sosVehicles';

describe('openSosVehicles', () => {
  it.each([
    ['an open SOS by vehicle id', [{ id: '1', type: 'SOS', vehicleId: 'v1' }], ['v1']],
    ['an open SOS by vehicle record', [{ id: '1', type: 'SOS', vehicle: { id: 'v2' } }], ['v2']],
    ['an acknowledged SOS', [{ id: '1', type: 'SOS', vehicleId: 'v1', acknowledged: true }], []],
    ['another type', [{ id: '1', type: 'SPEEDING', vehicleId: 'v1' }], []],
    ['an SOS without a vehicle', [{ id: '1', type: 'SOS' }], []],
    ['a vehicle id of the wrong type', [{ id: '1', type: 'SOS', vehicleId: 12 }], []],
    [
      'two SOS of one vehicle and one of another',
      [
        { id: '1', type: 'SOS', vehicleId: 'v9' },
        { id: '2', type: 'SOS', vehicleId: 'v1' },
        { id: '3', type: 'SOS', vehicleId: 'v9' },
      ],
      ['v1', 'v9'],
    ],
  ])('%s: %j', (_case, alerts, ids) => {
    // `toEqual` compares order too: v9, v1, v9 must come out as v1, v9.
    expect(openSosVehicles(alerts)).toEqual(ids);
  });
});
