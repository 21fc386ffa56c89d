/*
 * Checks how an address setting becomes a host and an origin, and which URLs follow from that
 * origin.
 */
import { apiAddressFrom } from './apiAddress';
import { API_BASE, API_HOST, API_PORT, API_URL, WEB_CONSOLE_URL } from './endpoints';

it.each([
  [undefined, 'fleet.kovarin.app', 'https://fleet.kovarin.app'],
  ['', 'fleet.kovarin.app', 'https://fleet.kovarin.app'],
  ['http://127.0.0.1:4010', '127.0.0.1', 'http://127.0.0.1:4010'],
  ['http://127.0.0.1:4010/', '127.0.0.1', 'http://127.0.0.1:4010'],
  ['https://api.example.com//', 'api.example.com', 'https://api.example.com'],
  ['api.example.com', 'api.example.com', 'https://api.example.com'],
  ['http://[::1]:4010', '[::1]', 'http://[::1]:4010'],
])('the setting %j gives the host %s at %s', (setting, host, url) => {
  expect(apiAddressFrom(setting)).toEqual({ host, url });
});

it('builds the API base and the web console link from the origin', () => {
  expect(API_PORT).toBe(443);
  expect(API_BASE).toBe(`${API_URL}/api`);
  expect(WEB_CONSOLE_URL).toBe(`${API_URL}/app/`);
  expect(API_URL).toContain(API_HOST);
});
