/*
 * Drives `submitTrip` against a fake API and checks which requests go out, in what order, and what
 * outcome comes back. The cases follow the sequence of trip, consignment and link and break it at
 * each step. A failure of the first request gives `failed`; any later one gives `created` with a
 * warning, because the trip already exists.
 */
import { ApiError } from '@/core/ApiError';
import { fakeApi } from '@/core/testing/fakeApi';

import { submitTrip } from './submitTrip';
import { EMPTY_DRAFT, type TripDraft } from './tripDraft';

// Jest hoists this call above the imports, so `submitTrip` gets the mock although its import
// stands earlier in the text.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

const DRAFT: TripDraft = {
  ...EMPTY_DRAFT,
  vehicle: 'veh-1',
  driver: 'drv-1',
  customer: 'cus-1',
  places: ['Pune', 'Lonavala', 'Mumbai'],
  bookConsignment: true,
};
/**
 * The chosen vehicle's entry supplies the consignment's branch: veh-1 leads to `branchId` br-pune
 * in the booking.
 */
const VEHICLES = [{ id: 'veh-1', branchId: 'br-pune' }];
const LABEL = 'Pune → Lonavala → Mumbai';

/** Runs a submission, answering each request in turn from `answers`; returns its outcome. */
async function run(answers: ((call: { path: string }) => unknown)[], draft = DRAFT) {
  const api = fakeApi();
  // Not awaited here, since the promise settles only once the loop below has answered the
  // requests.
  const outcome = submitTrip('token-1', draft, VEHICLES);
  for (const [step, answerOf] of answers.entries()) {
    // Each request goes out only after the previous one was answered.
    await Promise.resolve();
    // `setImmediate` fires after the pending promise callbacks have run, which gives the
    // submission time to send its next request.
    await new Promise((resolve) => setImmediate(resolve));
    // An exact count catches both a request sent too early and one that never went out.
    expect(api.calls).toHaveLength(step + 1);
    const call = api.calls[step];
    // An answer function returns an Error to make its request fail; any other value, null
    // included, is a successful answer.
    const value = answerOf(call);
    if (value instanceof Error) await api.fail(call, value);
    else await api.answer(call, value);
  }
  return { outcome: await outcome, api };
}

const TRIP = () => ({ id: 'trip-9' });
const CONSIGNMENT = () => ({ id: 'cn-7', number: 'PNQ-261001-03' });

describe('a submission', () => {
  it('creates, books and links one after another with the trip id', async () => {
    const { outcome, api } = await run([TRIP, CONSIGNMENT, () => ({})]);
    expect(api.sent()).toEqual([
      'POST /trips',
      'POST /consignments',
      'POST /consignments/cn-7/trips',
    ]);
    expect(api.calls[1].body).toMatchObject({ customerId: 'cus-1', branchId: 'br-pune' });
    // The consignment's id is in the path, so the body carries only the trip's.
    expect(api.calls[2].body).toEqual({ tripId: 'trip-9' });
    expect(outcome).toEqual({ created: { label: LABEL, consignmentNo: 'PNQ-261001-03' } });
  });

  it('without a consignment sends the trip alone, with the customer', async () => {
    const { outcome, api } = await run([TRIP], { ...DRAFT, bookConsignment: false });
    expect(api.sent()).toEqual(['POST /trips']);
    expect(api.calls[0].body).toMatchObject({ customerId: 'cus-1' });
    expect(outcome).toEqual({ created: { label: LABEL } });
  });

  it('reports a trip that was not created, and sends nothing more', async () => {
    const { outcome, api } = await run([() => new ApiError(500, 'Vehicle busy')]);
    expect(api.sent()).toEqual(['POST /trips']);
    expect(outcome).toEqual({ failed: 'The trip was not created: Vehicle busy' });
  });

  it.each([
    [
      'a booking refused',
      new ApiError(403, 'Forbidden'),
      'The trip was created, but the consignment was not booked: your account is not allowed to do this. Book it again from the web.',
    ],
    [
      'a booking without connection',
      new TypeError('Network request failed'),
      'The trip was created, but the consignment was not booked: no connection. Book it again from the web.',
    ],
  ])('hands back a warning for %s', async (_case, error, warning) => {
    const { outcome, api } = await run([TRIP, () => error]);
    expect(api.sent()).toEqual(['POST /trips', 'POST /consignments']);
    expect(outcome).toEqual({ created: { label: LABEL, warning } });
  });

  it('hands back the number and a warning when the link fails', async () => {
    // The booking stands when only the link is refused, so the outcome keeps the consignment
    // number beside the warning.
    const { outcome } = await run([TRIP, CONSIGNMENT, () => new ApiError(409, 'Trip closed')]);
    expect(outcome).toEqual({
      created: {
        label: LABEL,
        consignmentNo: 'PNQ-261001-03',
        warning:
          'Consignment PNQ-261001-03 was booked but not linked to the trip (Trip closed). Link it on the web.',
      },
    });
  });

  it('links a consignment whose id holds a slash at its own one-segment path', async () => {
    const { api } = await run([TRIP, () => ({ id: 'cn/7', number: 'X-1' }), () => ({})]);
    // Unescaped, cn/7 would split into two path segments and address something else.
    expect(api.sent()[2]).toBe('POST /consignments/cn%2F7/trips');
  });

  it('does not try a link it cannot address when an answer has no id', async () => {
    // The null answer still means the trip was created, so the consignment is booked; only the
    // link, which needs both ids, is skipped.
    const { outcome, api } = await run([() => null, CONSIGNMENT]);
    expect(api.sent()).toEqual(['POST /trips', 'POST /consignments']);
    expect(outcome).toMatchObject({
      created: { consignmentNo: 'PNQ-261001-03', warning: expect.stringContaining('not linked') },
    });
  });
});
