/*
 * Asks a test server for the dispatch board and holds the answer against three yardsticks: the
 * seeded fleet in the server's own state, the maintenance and documents endpoints, and fixed
 * counts per branch. Requests go through `board`, which signs with the shared token and keeps just
 * the body, so a refused request shows up as missing lists rather than as a status.
 */
import { setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const board = async (query = '') =>
  (await fleet.json(`/api/dispatch/board${query}`, { token: fleet.token })).body;

describe('GET /dispatch/board', () => {
  it('lists every vehicle and driver of the demo fleet, with trips and what holds vehicles back', async () => {
    const { vehicles, drivers } = await board();
    const seed = fleet.server.state.fleet;
    expect(vehicles.map((v: any) => v.registrationNo)).toEqual(
      seed.vehicles.map((v) => v.registrationNo)
    );
    expect(drivers.map((d: any) => d.name)).toEqual(seed.drivers.map((d) => d.name));

    for (const vehicle of vehicles) {
      expect(vehicle).toMatchObject({
        status: expect.stringMatching(/^(ACTIVE|IDLE|MAINTENANCE|INACTIVE)$/),
        openWorkOrders: expect.any(Number),
        expiredDocuments: expect.any(Number),
      });
      // This holds one way: a running trip demands ACTIVE, while an ACTIVE vehicle without a trip
      // also passes.
      if (vehicle.activeTripId) expect(vehicle.status).toBe('ACTIVE');
      if (vehicle.status === 'MAINTENANCE') expect(vehicle.openWorkOrders).toBeGreaterThan(0);
    }
    // Without one real hit, a board that reported 0 for the whole fleet would still pass the type
    // checks above.
    expect(vehicles.some((v: any) => v.expiredDocuments > 0)).toBe(true);

    for (const driver of drivers) {
      const vehicle = vehicles.find((v: any) => v.id === driver.assignedVehicle?.id);
      // Read without `?.`, so the demo fleet has to give each driver a vehicle that is itself on
      // the board.
      expect(driver.assignedVehicle.registrationNo).toBe(vehicle.registrationNo);
      // The board finds the driver's trip by driver and the vehicle's by vehicle, so this proves
      // the two lookups agree, with null on both sides when there is no trip.
      expect(driver.activeTrip?.id ?? null).toBe(vehicle.activeTripId);
      if (driver.activeTrip)
        expect(driver).toMatchObject({
          onDuty: true,
          activeTrip: { destLabel: expect.any(String) },
        });
    }
    expect(drivers.some((d: any) => !d.onDuty)).toBe(true);
  });

  it('takes open work orders from overdue maintenance and expired documents from the documents', async () => {
    const { vehicles } = await board();
    const get = async (path: string) => (await fleet.json(path, { token: fleet.token })).body;
    const due = await get('/api/maintenance/due');
    const documents = await get('/api/documents');
    const now = Date.now();
    for (const vehicle of vehicles) {
      const overdue = due.filter((s: any) => s.vehicleId === vehicle.id && s.state === 'OVERDUE');
      // Papers without an expiry date are dropped first, because the board counts them as never
      // expiring.
      const expired = documents.filter(
        (d: any) => d.vehicleId === vehicle.id && d.expiresAt && Date.parse(d.expiresAt) < now
      );
      expect([vehicle.openWorkOrders, vehicle.expiredDocuments]).toEqual([
        overdue.length,
        expired.length,
      ]);
    }
    expect(vehicles.some((v: any) => v.openWorkOrders > 0)).toBe(true);
  });

  // An unknown branch gives an empty board here, not the 404 that the maintenance endpoints
  // answer.
  it.each([
    ['br-nashik', 10, 8],
    ['br-none', 0, 0],
  ])('narrows to the branch %s', async (branchId, vehicleCount, driverCount) => {
    const { vehicles, drivers } = await board(`?branchId=${branchId}`);
    expect(vehicles).toHaveLength(vehicleCount);
    expect(drivers).toHaveLength(driverCount);
    for (const record of [...vehicles, ...drivers]) expect(record.branchId).toBe(branchId);
  });
});
