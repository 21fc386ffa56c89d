/*
 * Checks the two helpers that treat incoming positions: one swaps repeated texts for a shared copy
 * inside the record it is given, the other merges a live update with the held record. Object
 * identity matters in both, hence `toBe` where the same record must come back.
 */
import { layOver, textSharing } from './positionRecord';

const position = (vehicleId: string, fields: object = {}) => ({
  vehicleId,
  registrationNo: `MH12 ${vehicleId}`,
  lat: 18.5,
  lng: 73.8,
  timestamp: '2024-05-01T12:00:00.000Z',
  ...fields,
});

describe('textSharing', () => {
  it('keeps each position itself and every value as it was', () => {
    const share = textSharing();
    const first = position('a', {
      branchId: 'br-pune',
      tripStatus: 'IN_PROGRESS',
      status: 'ACTIVE',
    });
    // Copied before `share` runs, because `share` writes into `first` itself and comparing it with
    // itself would prove nothing.
    const copy = JSON.parse(JSON.stringify(first));
    expect(share(first)).toBe(first);
    expect(first).toEqual(copy);
  });

  it.each([
    ['absent fields stay absent', position('b'), ['branchId', 'tripStatus', 'status']],
    ['null and other kinds stay as they came', position('c', { tripStatus: null, status: 7 }), []],
  ])('%s', (_case, record, absent) => {
    const copy = JSON.parse(JSON.stringify(record));
    textSharing()(record);
    expect(record).toStrictEqual(copy);
    for (const field of absent) expect(field in record).toBe(false);
  });
});

describe('layOver', () => {
  it('keeps an update that carries every field of the held record', () => {
    const held = position('a', { driverId: 'drv-1', speedKph: 10 });
    const update = position('a', { driverId: 'drv-1', speedKph: 40, lat: 19 });
    expect(layOver(held, update)).toBe(update);
  });

  it('lays an update over the held record where it leaves fields out', () => {
    const held = position('a', { driverId: 'drv-1', speedKph: 10 });
    const update = position('a', { speedKph: 40, tripStatus: null });
    // `driverId` is missing from the update and survives from the held record, whereas the null
    // `tripStatus` is a present key and is kept.
    expect(layOver(held, update)).toEqual({ ...held, speedKph: 40, tripStatus: null });
  });
});
