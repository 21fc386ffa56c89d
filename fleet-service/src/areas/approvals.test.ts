/*
 * Exercises the approval queue and the decisions on it over HTTP, signed in as accounts with
 * different rights. Tests pick requests from a freshly read queue, which holds pending ones only,
 * so they do not depend on fixed ids. After a decision or a refusal the queue is often read again,
 * to show whether the request left it or stayed.
 */
import { PASSWORDS, PLATFORM, setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const MANAGER = { identifier: 'manager@sahyadriroadlines.in', password: PASSWORDS.manager };
const VIEWER = { identifier: 'viewer@sahyadriroadlines.in', password: PASSWORDS.viewer };

/**
 * Reads as the fixture's default account unless another token is passed; the default is evaluated
 * at each call, so it uses the token held at that moment.
 */
const queue = async (token = fleet.token) => (await fleet.json('/api/approvals', { token })).body;
const decide = (id: string, body: unknown, token = fleet.token) =>
  fleet.json(`/api/approvals/${id}/decide`, { method: 'POST', token, body });

describe('GET /approvals', () => {
  it('lists the pending requests with the fields the app reads', async () => {
    const { items, canDecide, standingInFor } = await queue();
    expect(canDecide).toBe(true);
    expect(standingInFor).toBe(0);
    expect(items.length).toBeGreaterThanOrEqual(6);
    for (const item of items) {
      expect(item).toMatchObject({
        id: expect.stringMatching(/^apr-/),
        subject: expect.any(String),
        subjectLabel: expect.any(String),
        ageHours: expect.any(Number),
      });
    }
    // Some come without money or without a requester, as workshop and leave requests do.
    expect(items.some((item: any) => !('amount' in item))).toBe(true);
    // `in` tests for the key itself, so a field sent as null would count as present and fail here.
    expect(items.some((item: any) => !('requestedByName' in item))).toBe(true);
  });

  it.each([
    ['the manager, who covers a colleague', MANAGER, true, 1],
    ['the view-only manager', VIEWER, false, 0],
  ])('tells %s what it may do', async (_who, account, canDecide, standingInFor) => {
    // Both accounts must see a filled queue; being unable to decide does not hide the requests.
    const body = await queue(await fleet.signIn(account));
    expect(body).toMatchObject({ canDecide, standingInFor });
    expect(body.items.length).toBeGreaterThan(0);
  });

  it('is refused to the platform account', async () => {
    expect(
      (await fleet.json('/api/approvals', { token: await fleet.signIn(PLATFORM) })).status
    ).toBe(403);
  });
});

describe('POST /approvals/{id}/decide', () => {
  it('approves a request, answers it with its id and takes it off the queue', async () => {
    const [first] = (await queue()).items;
    const { status, body } = await decide(first.id, { approve: true });
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: first.id, status: 'APPROVED', decidedBy: 'usr-owner' });
    expect((await queue()).items.map((item: any) => item.id)).not.toContain(first.id);
    // The second decision is the opposite of the first, and still gets 409. The message is built
    // from the stored status, so it names the decision that stands.
    expect(await decide(first.id, { approve: false })).toEqual({
      status: 409,
      body: { message: 'Already approved' },
    });
  });

  it('keeps the reason of a rejection', async () => {
    // Takes the second entry, still pending because decided requests are not listed.
    const [, second] = (await queue()).items;
    const { body } = await decide(second.id, { approve: false, note: 'Bill missing' });
    expect(body).toMatchObject({ id: second.id, status: 'REJECTED', note: 'Bill missing' });
  });

  it.each([
    ['no body', undefined],
    ['a list', [true]],
    ['approve as text', { approve: 'yes' }],
    ['a note that is not text', { approve: false, note: 5 }],
    ['a note on an approval', { approve: true, note: 'fine' }],
    ['an overlong note', { approve: false, note: 'x'.repeat(501) }],
  ])('refuses %s with 400', async (_case, body) => {
    const [first] = (await queue()).items;
    // The overlong note has 501 characters, one above the limit. The id is valid and pending, so
    // the body is the only reason for the refusal.
    expect((await decide(first.id, body)).status).toBe(400);
    // The same request still heads the queue, so a refused body changed nothing.
    expect((await queue()).items[0].id).toBe(first.id);
  });

  it('refuses the view-only manager with 403 and leaves the request waiting', async () => {
    const [first] = (await queue()).items;
    // The body is valid and the request is open, which leaves the account's rights as the only
    // ground for the 403.
    const { status, body } = await decide(first.id, { approve: true }, await fleet.signIn(VIEWER));
    expect(status).toBe(403);
    expect(body.message).toBe('Your account can see approvals but not decide them');
    expect((await queue()).items[0].id).toBe(first.id);
  });

  it('answers 404 for an unknown request', async () => {
    // The body has to be well formed here, because it is checked before the request is looked up
    // and a bad one would give 400 instead of 404.
    expect(await decide('apr-999', { approve: true })).toEqual({
      status: 404,
      body: { message: 'Approval not found' },
    });
  });
});
