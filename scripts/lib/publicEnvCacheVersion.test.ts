/*
 * Compares the version of a base environment with that of changed copies: it must differ when a
 * public value is changed, emptied, added or removed, and stay equal otherwise.
 */
import { publicEnvCacheVersion } from './publicEnvCacheVersion';

const base = { EXPO_PUBLIC_API_URL: 'https://fleet.example.com', PATH: '/usr/bin' };

it.each([
  ['another address', { ...base, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:9999' }],
  ['no address', { PATH: '/usr/bin' }],
  ['an empty address', { ...base, EXPO_PUBLIC_API_URL: '' }],
  ['a map style added', { ...base, EXPO_PUBLIC_MAP_STYLE_URL: 'https://tiles.example.com/s.json' }],
])('changes with %s', (_case, env) => {
  expect(publicEnvCacheVersion(env)).not.toBe(publicEnvCacheVersion(base));
});

// PATH and HOME lack the EXPO_PUBLIC_ prefix, so they are filtered out before hashing.
it.each([
  ['another non-public setting', { ...base, PATH: '/bin', HOME: '/root' }],
  [
    'the same settings in another order',
    { PATH: base.PATH, EXPO_PUBLIC_API_URL: base.EXPO_PUBLIC_API_URL },
  ],
])('stays the same with %s', (_case, env) => {
  expect(publicEnvCacheVersion(env)).toBe(publicEnvCacheVersion(base));
});
