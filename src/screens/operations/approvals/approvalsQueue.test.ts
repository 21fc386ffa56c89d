import { ApiError } from '@/core/ApiError';
import { money } from '@/core/tenantSettings';

import {
  confirms,
  decisionBody,
  decisionPath,
  failureText,
  queueOf,
  requestCaption,
  standingInForLabel,
  unconfirmedText,
} from './approvalsQueue';

describe('queueOf', () => {
  it.each([
    ['nothing', null],
    ['a list', [{ id: 'a' }]],
    ['text', 'oops'],
    ['items that are not a list', { items: { id: 'a' } }],
  ])('reads %s as an empty queue that may be decided', (_case, data) => {
    // An unreadable answer leaves deciding allowed; only an explicit canDecide of false, as in the
    // next test, makes the queue view-only.
    expect(queueOf(data)).toEqual({ items: [], canDecide: true, standingInFor: 0 });
  });

  it('keeps requests with an id, numbers as text, and reads view-only and cover', () => {
    // Numeric id 7 becomes the text '7', and the numeric texts '5' and '2' become numbers. The
    // entry without an id and the null entry are dropped, and the missing name and amount are read
    // as null.
    const queue = queueOf({
      items: [{ id: 7, subjectLabel: 'Tyres', subject: 'Purchase', ageHours: '5' }, { x: 1 }, null],
      canDecide: false,
      standingInFor: '2',
    });
    expect(queue).toEqual({
      items: [
        {
          id: '7',
          subjectLabel: 'Tyres',
          subject: 'Purchase',
          requestedByName: null,
          amount: null,
          ageHours: 5,
        },
      ],
      canDecide: false,
      standingInFor: 2,
    });
  });

  // Missing, negative and non-numeric counts all come out as 0, the value for which the page shows
  // no cover badge.
  it.each([
    [undefined, 0],
    [0, 0],
    [-3, 0],
    ['many', 0],
  ])('counts standingInFor %p as %p', (standingInFor, n) => {
    expect(queueOf({ items: [], standingInFor }).standingInFor).toBe(n);
  });
});

it.each([
  [1, 'Standing in for 1 person'],
  [2, 'Standing in for 2 people'],
])('writes standing in for %p', (n, label) => {
  expect(standingInForLabel(n)).toBe(label);
});

describe('requestCaption', () => {
  const base = { id: 'r', subjectLabel: 'L', subject: 'Fuel advance' };
  it.each([
    [
      'only who asked',
      { requestedByName: 'Ravi', amount: null, ageHours: null },
      'Fuel advance · requested by Ravi',
    ],
    [
      'nobody named',
      { requestedByName: null, amount: null, ageHours: null },
      'Fuel advance · requested by —',
    ],
    [
      'amount and age',
      { requestedByName: 'Ravi', amount: -4500, ageHours: 3 },
      'Fuel advance · requested by Ravi · ₹4,500 · 3 h ago',
    ],
    [
      'age 0',
      { requestedByName: 'Ravi', amount: null, ageHours: 0 },
      'Fuel advance · requested by Ravi · 0 h ago',
    ],
  ])('with %s', (_case, fields, caption) => {
    expect(requestCaption({ ...base, ...fields }, money)).toBe(caption);
  });
});

describe('the decision', () => {
  // An approval never carries the reason, even when one was typed. A rejection has its reason
  // trimmed, and a blank one leaves the note out instead of sending an empty text.
  it.each([
    [true, '  not sent  ', { approve: true }],
    [false, '', { approve: false }],
    [false, '   ', { approve: false }],
    [false, '  Bill missing ', { approve: false, note: 'Bill missing' }],
  ])('approve %p with reason %j sends %j', (approve, reason, body) => {
    expect(JSON.parse(decisionBody(approve, reason))).toEqual(body);
  });

  it('keeps the id to one path segment', () => {
    expect(decisionPath('apr-1')).toBe('/approvals/apr-1/decide');
    // Unescaped, the slash would add a path segment and the question mark would start a query, so
    // the request would go to another address.
    expect(decisionPath('a/b?c')).toBe('/approvals/a%2Fb%3Fc/decide');
  });

  // Only an object with the matching id confirms. The bare text and the list both contain 'apr-1'
  // and still do not count.
  it.each([
    [{ id: 'apr-1', status: 'APPROVED' }, true],
    [{ id: 'apr-2' }, false],
    [null, false],
    [['apr-1'], false],
    ['apr-1', false],
  ])('answer %j confirms apr-1: %p', (answer, confirmed) => {
    expect(confirms(answer, 'apr-1')).toBe(confirmed);
  });

  it('confirms a numeric id against its text', () => {
    // Ids are turned into text when the queue is read, so the answer's id has to be compared as
    // text too. No status is needed for a confirmation.
    expect(confirms({ id: 7 }, '7')).toBe(true);
  });
});

describe('sentences', () => {
  // An ApiError passes on the server's own message, while the TypeError of a failed request is
  // replaced by "no connection". The flag chooses between "Not approved" and "Not rejected".
  it.each([
    [
      true,
      new ApiError(403, 'Only owners decide fuel advances'),
      'Not approved — Only owners decide fuel advances.',
    ],
    [false, new ApiError(401, 'Session expired.'), 'Not rejected — Session expired.'],
    [true, new TypeError('Network request failed'), 'Not approved — no connection.'],
    [false, new ApiError(409, 'Already approved'), 'Not rejected — Already approved'],
  ])('approve %p failing with %p reads %p', (approve, error, text) => {
    expect(failureText(approve, error)).toBe(text);
  });

  it('says a decision the server did not confirm was not made', () => {
    // The server may have recorded the decision without confirming it, so the sentence asks the
    // user to refresh and check.
    expect(unconfirmedText(false)).toBe(
      'Not rejected — the server did not confirm this decision. Refresh and check.'
    );
  });
});
