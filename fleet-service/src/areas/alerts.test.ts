/*
 * Checks the alert list and the acknowledge route over HTTP against a test fleet service. Requests
 * go out with the fixture's signed-in token, except where the platform account signs in. Extra
 * alerts are put in through the `/__test/alert` control, and the list is then read again to see
 * where they landed. Expected order and page size are checked on the answers, not on the service's
 * internal state.
 */
import { ALERT_PAGE } from './alerts';
import { PLATFORM, setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const alerts = async () => (await fleet.json('/api/alerts', { token: fleet.token })).body as any[];
const times = (list: any[]) => list.map((alert) => Date.parse(alert.createdAt));
const ack = (id: string) =>
  fleet.json(`/api/alerts/${id}/ack`, { method: 'POST', token: fleet.token });

describe('GET /alerts', () => {
  it('lists the seed newest first, with the fields the app reads', async () => {
    const list = await alerts();
    expect(list.length).toBeGreaterThan(40);
    // Sorting a copy keeps the received order intact for the comparison; sorting `list` itself
    // would make the check pass whatever came back.
    expect(times(list)).toEqual([...times(list)].sort((a, b) => b - a));
    for (const alert of list) {
      expect(alert).toMatchObject({
        id: expect.any(String),
        type: expect.stringMatching(/^[A-Z_]+$/),
        message: expect.any(String),
        acknowledged: expect.any(Boolean),
        vehicleId: expect.any(String),
        vehicle: { registrationNo: expect.stringMatching(/^MH\d{2} [A-Z]{2} \d{4}$/) },
      });
      expect(alert.message).toContain(alert.vehicle.registrationNo);
    }
  });

  it(`holds at most ${ALERT_PAGE}, the newest ones`, async () => {
    const before = await alerts();
    // Exactly one full page is added, so even the alert that was newest before must drop off. With
    // 99 additions it would still hold the last of the 100 places.
    for (let i = 0; i < ALERT_PAGE; i += 1) await fleet.call('/__test/alert', { body: {} });
    const list = await alerts();
    expect(list).toHaveLength(ALERT_PAGE);
    expect(list.map((alert) => alert.id)).not.toContain(before[0].id);
    expect(times(list)).toEqual([...times(list)].sort((a, b) => b - a));
  });

  it('places an alert by its creation time, not by when it was added', async () => {
    const [newest, second] = await alerts();
    // Halfway between the two newest times, for example 10:00 and 10:10 give 10:05. The two must
    // differ by at least 2 ms for the midpoint to fall strictly between them.
    const between = new Date((Date.parse(newest.createdAt) + Date.parse(second.createdAt)) / 2);
    await fleet.call('/__test/alert', {
      body: { id: 'al-between', createdAt: between.toISOString() },
    });
    expect((await alerts()).slice(0, 3).map((alert) => alert.id)).toEqual([
      newest.id,
      'al-between',
      second.id,
    ]);
  });

  it('is refused with 403 to the platform account, which has no fleet', async () => {
    const platform = await fleet.signIn(PLATFORM);
    const { status, body } = await fleet.json('/api/alerts', { token: platform });
    expect(status).toBe(403);
    expect(body.message).toEqual(expect.any(String));
  });
});

describe('POST /alerts/{id}/ack', () => {
  it('answers the acknowledged alert and keeps it acknowledged', async () => {
    const open = (await alerts()).find((alert) => !alert.acknowledged);
    const { status, body } = await ack(open.id);
    expect(status).toBe(200);
    expect(body).toEqual({
      ...open,
      acknowledged: true,
      acknowledgedAt: expect.any(String),
      acknowledgedBy: 'usr-owner',
    });
    // Reads the list again, because the answer alone would not show that the change was stored.
    expect((await alerts()).find((alert) => alert.id === open.id).acknowledged).toBe(true);
  });

  it('answers an alert that was acknowledged already unchanged', async () => {
    const done = (await alerts()).find((alert) => alert.acknowledged);
    // The whole alert is compared, so a second acknowledgement must not replace the first one's
    // time or account.
    expect(await ack(done.id)).toEqual({ status: 200, body: done });
  });

  it.each([
    ['an unknown id', 'al-9999', 'Alert not found'],
    ['an escaped unknown id', 'al%200001', 'Alert not found'],
    ['a malformed escape', '%E0%A4', 'Not found'],
  ])('answers 404 JSON for %s', async (_case, segment, message) => {
    // `al%200001` decodes to a valid but unknown id and gets the route's own message. `%E0%A4` is
    // a cut-off UTF-8 sequence that cannot be decoded, so the general "Not found" is expected
    // instead.
    expect(await ack(segment)).toEqual({ status: 404, body: { message } });
  });

  it('reads an id that needs escaping', async () => {
    await fleet.call('/__test/alert', { body: { id: 'al/x y' } });
    // The id travels as `al%2Fx%20y`. The escaped slash keeps it one path segment, so decoding
    // must come after the path is split.
    expect((await ack(encodeURIComponent('al/x y'))).body).toMatchObject({
      id: 'al/x y',
      acknowledged: true,
    });
  });
});
