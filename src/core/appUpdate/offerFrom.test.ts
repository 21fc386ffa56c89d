/*
 * Checks the pure rules behind an update offer with tables of inputs: which answers count as an
 * offer, how its texts are read, how progress is rounded, and which address and file name each
 * flavour gets. Nothing is mocked, since these functions send no request.
 */
import { API_BASE } from '@/core/endpoints';

import { offerFrom, progressPct, updatePackageName, versionRequestUrl } from './offerFrom';

const url = 'https://cdn.example/manager-43.apk';

// Several rows isolate one rule. NaN passes both range comparisons, as they are false for it, so
// only the whole-number check rejects it. 1e308 counts as an integer and falls to the upper limit,
// while 2100000000 is the limit itself and still passes.
it.each([
  ['a positive code over unknown installed build 0', { versionCode: 1, url }, 0, true],
  ['a greater code', { versionCode: 43, url }, 42, true],
  ['an equal code', { versionCode: 42, url }, 42, false],
  ['a smaller code', { versionCode: 41, url }, 42, false],
  ['the code as the text "42"', { versionCode: '42', url }, 0, false],
  ['a code that is not a number', { versionCode: NaN, url }, 0, false],
  ['no code (an error object)', { message: 'Not found', url }, 0, false],
  ['no package address', { versionCode: 43 }, 42, false],
  ['a fractional code', { versionCode: 43.5, url }, 42, false],
  ['a code beyond any Android build', { versionCode: 1e308, url }, 42, false],
  ["Android's largest code", { versionCode: 2100000000, url }, 42, true],
  ['a javascript: address', { versionCode: 43, url: 'javascript:alert(1)' }, 42, false],
  ['an intent: address', { versionCode: 43, url: 'intent://x#Intent;scheme=https;end' }, 42, false],
  ['a file: address', { versionCode: 43, url: 'file:///sdcard/evil.apk' }, 42, false],
  ['a content: address', { versionCode: 43, url: 'content://downloads/1' }, 42, false],
  ['a market: address', { versionCode: 43, url: 'market://details?id=x' }, 42, false],
  ['a plain http: address', { versionCode: 43, url: 'http://cdn.example/a.apk' }, 42, false],
  ['an https address without a host', { versionCode: 43, url: 'https:///a.apk' }, 42, false],
  ['an https address with a newline', { versionCode: 43, url: `${url}\nX` }, 42, false],
  [
    'an https address with a port',
    { versionCode: 43, url: 'https://cdn.example:8443/a' },
    42,
    true,
  ],
  ['an empty answer', null, 0, false],
  ['a list', [{ versionCode: 43, url }], 0, false],
])('%s: offered %s', (_case, answer, installedCode, offered) => {
  expect(offerFrom(answer, installedCode) !== null).toBe(offered);
});

it('takes name and notes of the offer, empty when missing or not text', () => {
  expect(
    offerFrom({ versionCode: 43, versionName: '2.1.0', url, notes: 'Faster map' }, 42)
  ).toEqual({ versionName: '2.1.0', url, notes: 'Faster map' });
  // Unusable texts do not cost the offer; only the code and the address decide.
  expect(offerFrom({ versionCode: 43, versionName: 2, url, notes: null }, 42)).toEqual({
    versionName: '',
    url,
    notes: '',
  });
});

// Rounds to the nearest whole: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and gives 67. 300 of
// 200 would be 150 and is capped at 100. A total of 0 or below gives null, not 0.
it.each([
  [{ written: 50, total: 200 }, 25],
  [{ written: 1, total: 3 }, 33],
  [{ written: 2, total: 3 }, 67],
  [{ written: 300, total: 200 }, 100],
  [{ written: 50, total: 0 }, null],
  [{ written: 50, total: -1 }, null],
])('the progress %j is %s %', (progress, pct) => {
  expect(progressPct(progress)).toBe(pct);
});

// The const assertion keeps the flavours as literal types, which the AppFlavour parameters
// require.
it.each([
  ['manager', `${API_BASE}/public/app-version?app=manager`, 'kovarin-manager-update.apk'],
  ['driver', `${API_BASE}/public/app-version`, 'kovarin-driver-update.apk'],
] as const)('the %s flavour asks %s and downloads to %s', (app, requestUrl, file) => {
  expect(versionRequestUrl(app)).toBe(requestUrl);
  expect(updatePackageName(app)).toBe(file);
});
