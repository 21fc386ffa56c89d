/*
 * Pins how a failed call becomes a state record. An ApiError means the server answered, so its
 * status decides between forbidden and an error that keeps the message; anything else thrown
 * counts as offline.
 */
import { ApiError } from '@/core/ApiError';

import { classify } from './classify';

/**
 * Shared by the first three rows, because the original error's text is dropped in favour of a
 * fixed message.
 */
const offline = { state: 'error', offline: true, message: 'No connection', refreshing: false };

it.each([
  ['a transport failure', new TypeError('Network request failed'), offline],
  ['a body that is not JSON', new SyntaxError('Unexpected token <'), offline],
  ['something that is not an error', 'boom', offline],
  ['a 401', new ApiError(401, 'Unauthorized'), { state: 'forbidden', refreshing: false }],
  ['a 403', new ApiError(403, 'Forbidden'), { state: 'forbidden', refreshing: false }],
  [
    'a 404',
    new ApiError(404, 'Trip not found'),
    { state: 'error', offline: false, message: 'Trip not found', refreshing: false },
  ],
  [
    'a 500',
    new ApiError(500, 'Request failed (500)'),
    { state: 'error', offline: false, message: 'Request failed (500)', refreshing: false },
  ],
])('classifies %s', (_case, error, record) => {
  expect(classify(error)).toEqual(record);
});
