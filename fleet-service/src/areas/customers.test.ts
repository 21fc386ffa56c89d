/*
 * Checks listing, searching, adding and editing customers through the test server's HTTP routes.
 * Expected names and counts come from the six seeded customers, one of which is inactive. Refused
 * saves are checked for their status, and those on adding also for a message. Some cases feed one
 * answer into the next request, so that what was saved is compared with what is later listed.
 */
import { PLATFORM, setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const names = (list: { name: string }[]) => list.map((customer) => customer.name);

describe('customer list', () => {
  // Leaving `active` out means the same as `active=true`: five of the six seeds. Godavari Agro
  // Exports appears only with `all`.
  it.each([
    ['/customers?active=true', 5, false],
    ['/customers', 5, false],
    ['/customers?active=all', 6, true],
  ])('%s lists %s customers, by name', async (path, count, withInactive) => {
    const { status, body } = await fleet.json(`/api${path}`, { token: fleet.token });
    expect(status).toBe(200);
    expect(body).toHaveLength(count);
    // Sorted with the same locale comparison as the server, on a copy because sort works in place.
    expect(names(body)).toEqual([...names(body)].sort((a, b) => a.localeCompare(b)));
    expect(body.some((customer: { active: boolean }) => !customer.active)).toBe(withInactive);
    expect(body[0]).not.toHaveProperty('tenantId');
  });

  // The search text is matched as one piece, so "Nash ik" finds nothing although "nashik" finds
  // three customers by their city.
  it.each([
    ['a name part in any case', 'bajaj', ['Bajaj Auto Ltd.']],
    ['a code', 'RELIANCE', ['Reliance Retail Ltd.']],
    ['a city, with a space encoded', 'Nash ik', []],
    ['a city', 'nashik', ['Godavari Agro Exports', 'Sahyadri Farms', 'Vinod Traders']],
    ['a GSTIN part', '27AAKCS', ['Sahyadri Farms']],
  ])('finds by %s', async (_case, q, expected) => {
    const { body } = await fleet.json(`/api/customers?active=all&q=${encodeURIComponent(q)}`, {
      token: fleet.token,
    });
    expect(names(body)).toEqual(expected);
  });

  // Signing in works for this account, but the customer list answers it with 403.
  it('refuses the platform account', async () => {
    const token = await fleet.signIn(PLATFORM);
    expect((await fleet.call('/api/customers', { token })).status).toBe(403);
  });
});

describe('saving customers', () => {
  it('adds a customer with trimmed fields that is then listed and found', async () => {
    const { status, body } = await fleet.json('/api/customers', {
      token: fleet.token,
      body: { name: '  Kolhapur Sugar Co. ', city: 'Kolhapur', code: 'KSC', branchId: 'br-pune' },
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: expect.stringMatching(/^cus-/),
      name: 'Kolhapur Sugar Co.',
      city: 'Kolhapur',
      branchId: 'br-pune',
      active: true,
    });
    const found = await fleet.json('/api/customers?active=true&q=kolhapur', { token: fleet.token });
    // The listed record must equal the one the save answered with, and be the only match.
    expect(found.body).toEqual([body]);
  });

  it('edits only the members sent and keeps the others', async () => {
    const [bajaj] = (await fleet.json('/api/customers?q=BAJAJ', { token: fleet.token })).body;
    const { status, body } = await fleet.json(`/api/customers/${bajaj.id}`, {
      method: 'PATCH',
      token: fleet.token,
      body: { name: 'Bajaj Auto Limited', phone: '+912402554999', active: false },
    });
    expect(status).toBe(200);
    // Spreading the earlier record first proves that members left out of the body, such as the
    // code and city, are unchanged.
    expect(body).toEqual({
      ...bajaj,
      name: 'Bajaj Auto Limited',
      phone: '+912402554999',
      active: false,
    });
  });

  // " A " is two characters too long only by its spaces and fails once trimmed. The taken code
  // differs from the seed's in case alone, and is the one row that expects a conflict, 409,
  // instead of 400.
  it.each([
    ['no name', { city: 'Pune' }, 400],
    ['a one-letter name', { name: ' A ' }, 400],
    ['a number as city', { name: 'Acme', city: 411001 }, 400],
    ['an unknown branch', { name: 'Acme', branchId: 'br-goa' }, 400],
    ['a code already taken, in other case', { name: 'Acme', code: 'reliance' }, 409],
    ['a list as body', ['Acme'], 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await fleet.json('/api/customers', { token: fleet.token, body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  // An edit may leave the name out, as the first request does, but a name that is sent must not be
  // blank.
  it('answers 404 for an unknown customer and 400 for a blanked name', async () => {
    const missing = await fleet.json('/api/customers/cus-999', {
      method: 'PATCH',
      token: fleet.token,
      body: { city: 'Pune' },
    });
    expect(missing.status).toBe(404);
    const blank = await fleet.json('/api/customers/cus-001', {
      method: 'PATCH',
      token: fleet.token,
      body: { name: '  ' },
    });
    expect(blank.status).toBe(400);
  });
});
