/*
 * Sends messages of both directions through `encodeMessage` and back through the matching decoder,
 * expecting them unchanged. The view's messages also go in as plain objects, since
 * `decodeViewMessage` takes either form. The last cases feed it malformed input, which it either
 * repairs to a safe reading or turns into null.
 */
import {
  decodeTabMessage,
  decodeViewMessage,
  encodeMessage,
  type TabMessage,
  type ViewMessage,
} from './mapProtocol';

const position = { vehicleId: 'a', registrationNo: 'MH12', lat: 18.5, lng: 73.8 };

describe('the map protocol', () => {
  it.each<TabMessage>([
    { type: 'load', branchId: null },
    { type: 'load', branchId: 'br_1-x' },
    { type: 'fit' },
    { type: 'focus', vehicleId: 'a' },
    { type: 'follow', vehicleId: 'a' },
    { type: 'follow', vehicleId: null },
    { type: 'inset', bottom: 180 },
    { type: 'sos', vehicleIds: ['a', 'b'] },
  ])('carries the tab message %j to the view unchanged', (message) => {
    expect(decodeTabMessage(encodeMessage(message))).toEqual(message);
  });

  // The list here holds an incomplete record and a null on purpose: the decoder checks that `list`
  // is an array and leaves its entries unjudged.
  it.each<ViewMessage>([
    { type: 'ready' },
    { type: 'vehicles', list: [position, { vehicleId: 'x' }, null] },
    { type: 'position', p: position },
    { type: 'select', vehicleId: 'a' },
    { type: 'socket', connected: false },
    { type: 'error', status: 0 },
    { type: 'error', offline: true },
    { type: 'error', lib: true },
  ])('carries the view message %j to the tab unchanged, as text and as the object', (message) => {
    expect(decodeViewMessage(encodeMessage(message))).toEqual(message);
    expect(decodeViewMessage(message)).toEqual(message);
  });

  it('hands the list of a "vehicles" on as it is, without a copy', () => {
    const list = [position];
    const decoded = decodeViewMessage({ type: 'vehicles', list });
    // `toBe` compares identity, so an equal copy would fail; a null or other decoded type gives
    // false and fails too.
    expect(decoded?.type === 'vehicles' && decoded.list).toBe(list);
  });

  // Wrongly typed "error" fields are dropped one by one while the error itself still counts, and a
  // missing `connected` reads as false. A bad point makes the whole message null.
  it.each([
    [
      '"error" fields of the wrong type',
      { type: 'error', status: '500', offline: 1, lib: 'yes' },
      { type: 'error' },
    ],
    ['"socket" without a flag', { type: 'socket' }, { type: 'socket', connected: false }],
    [
      '"position" with no point',
      { type: 'position', p: { vehicleId: 'a', lat: 95, lng: 0 } },
      null,
    ],
    ['a text that is no message', 'ready', null],
  ])('reads %s as the tab does', (_case, received, decoded) => {
    expect(decodeViewMessage(received)).toEqual(decoded);
  });
});
