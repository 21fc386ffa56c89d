/*
 * Checks the shared text line by line: each case hands `tripShareText` a trip, its route figures
 * and an arrival time, and lists the lines that must remain once the unknown parts are dropped. A
 * second test searches the text for values of the record that must stay out of it.
 */
import { tripShareText, type TripShareFacts } from './tripShare';

/**
 * Holds ids, a phone number and a signature reference beside the fields that are shown, so the
 * last test has values that could slip through.
 */
const TRIP = {
  id: 'trp-7f3a',
  originLabel: 'Chakan MIDC',
  destLabel: 'Thane',
  status: 'IN_PROGRESS',
  vehicle: { id: 'veh-1', registrationNo: 'MH12 AB 1234' },
  driver: { id: 'drv-2', name: 'Ravi Kumar', phone: '+91 98220 00000' },
  vehicleId: 'veh-1',
  podSignature: 'att-sig-2',
};
const STATS = { km: 142.26, topKph: 78, points: 310 };

describe('tripShareText', () => {
  // A status without a known wording, such as ON_HOLD, appears in lower case. One GPS point still
  // gives "0.0 km", while zero points drop the figures line even though `stats` is present.
  it.each<[string, TripShareFacts, string[]]>([
    [
      'everything known',
      {
        trip: { ...TRIP, consignment: { id: 'cn-9', number: 'PNQ-261001-03' } },
        stats: STATS,
        eta: '14:05',
      },
      [
        'Chakan MIDC → Thane',
        'In progress',
        'MH12 AB 1234 · Ravi Kumar',
        '142.3 km · top speed 78 km/h',
        'Expected 14:05',
        'Consignment PNQ-261001-03',
      ],
    ],
    [
      'a planned trip with neither vehicle nor driver nor route',
      {
        trip: { originLabel: 'Pune', destLabel: 'Nashik', status: 'PLANNED' },
        stats: null,
        eta: null,
      },
      ['Pune → Nashik', 'Planned'],
    ],
    [
      'a driver without a vehicle, a route without speeds, a consignment number of its own',
      {
        trip: { ...TRIP, vehicle: null, status: 'ON_HOLD', consignmentNo: 'BLR-1' },
        stats: { km: 0, topKph: null, points: 1 },
        eta: null,
      },
      ['Chakan MIDC → Thane', 'on_hold', 'Ravi Kumar', '0.0 km', 'Consignment BLR-1'],
    ],
    [
      'a route with no GPS point yet',
      {
        trip: { ...TRIP, driver: { name: 42 } },
        stats: { km: 0, topKph: null, points: 0 },
        eta: null,
      },
      ['Chakan MIDC → Thane', 'In progress', 'MH12 AB 1234'],
    ],
    [
      'missing ends and a damaged record',
      {
        trip: { originLabel: 7, vehicle: 'MH12', driver: [], consignment: 'cn-9' },
        stats: null,
        eta: null,
      },
      ['— → —'],
    ],
  ])('%s', (_, facts, lines) => {
    // Splitting keeps empty strings, so a blank line left by a missing part would fail the case.
    expect(tripShareText(facts).split('\n')).toEqual(lines);
  });

  it('holds no id, token or address of the service', () => {
    const shared = tripShareText({ trip: TRIP, stats: STATS, eta: '14:05' });
    for (const secret of ['trp-7f3a', 'veh-1', 'drv-2', 'att-sig-2', '+91', 'http', '/api']) {
      expect(shared).not.toContain(secret);
    }
  });
});
