/*
 * Checks how a search text becomes a request path and how an answer of unknown shape becomes card
 * rows. The rows are built from loosely typed records, so most cases feed in missing, blank or
 * wrongly typed members and expect a fallback instead of an exception.
 */
import {
  consignmentRows,
  consignmentSearchPath,
  noMatchesMessage,
  statusWords,
} from './consignmentSearch';

describe('consignment search', () => {
  it('sends the text encoded and no branch', () => {
    expect(consignmentSearchPath('NSK 26/10')).toBe('/consignments?q=NSK%2026%2F10');
    // A lone half of a surrogate pair makes encodeURIComponent throw, so it is expected to arrive
    // as the encoded replacement character.
    expect(consignmentSearchPath('NSK\udc00')).toBe('/consignments?q=NSK%EF%BF%BD');
  });

  it('turns each consignment into a card in the server order', () => {
    // The third record has a blank number, so its numeric id 3 becomes the heading "3", and its
    // customer name is a list, not text, which gives the dash. The bare string is dropped.
    const rows = consignmentRows([
      {
        id: 'cn-1',
        number: 'NSK-261001-07',
        customer: { name: 'Sahyadri Farms' },
        status: 'IN_TRANSIT',
      },
      { id: 'cn-2', customer: null },
      { id: 3, number: '  ', customer: { name: ['list'] }, status: '' },
      'not a record',
    ]);
    // The key is an internal value built from index and id, such as "0:cn-1", so it is taken out
    // here and only its uniqueness is checked below.
    expect(rows.map(({ key: _key, ...row }) => row)).toEqual([
      { heading: 'NSK-261001-07', customer: 'Sahyadri Farms', status: 'in transit', tripId: null },
      { heading: 'cn-2', customer: '—', status: null, tripId: null },
      { heading: '3', customer: '—', status: null, tripId: null },
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
  });

  // A trip named directly wins over the list, and in the list the last usable id counts. A trip
  // that is plain text is not read as an id.
  it.each([
    [{ tripIds: ['trp-1', '', 'trp-4'] }, 'trp-4'],
    [{ tripIds: ['trp-1'], trip: { id: 'trp-9' } }, 'trp-9'],
    [{ tripId: 'trp-2', tripIds: ['trp-1'] }, 'trp-2'],
    [{ trip: 'trp-3' }, null],
    [{ tripIds: 'trp-5' }, null],
    [{ tripIds: [null, {}] }, null],
  ])('reads the trip of %j as %j', (fields, tripId) => {
    expect(consignmentRows([{ id: 'cn', ...fields }])[0].tripId).toBe(tripId);
  });

  it.each([{ items: [] }, null, 'text'])('counts the answer %j as no matches', (answer) => {
    expect(consignmentRows(answer)).toEqual([]);
  });

  it.each([
    ['OUT_FOR_DELIVERY', 'out for delivery'],
    ['Delivered', 'delivered'],
    [undefined, null],
    [7, null],
  ])('writes the status %j as %j', (status, words) => {
    expect(statusWords(status)).toBe(words);
  });

  it('quotes the query in the no-matches message', () => {
    expect(noMatchesMessage('NSK-99')).toBe('Nothing found for "NSK-99".');
  });
});
