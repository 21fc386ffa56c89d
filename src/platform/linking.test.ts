/*
 * Runs the web `openUrl` against a stubbed `window`, to tell a new tab from a navigation of the
 * page itself.
 */
import { openUrl } from './linking.web';

const page = globalThis as unknown as { window?: unknown };

afterEach(() => {
  delete page.window;
});

describe('opening a link from the page', () => {
  it.each([
    ['a web address opens in a new tab that cannot reach back', 'https://maps.example/?q=1', true],
    ['a phone number is handed to the page itself', 'tel:+919800000001', false],
  ])('%s', async (_case, url, newTab) => {
    const location = { href: 'https://app.example/fleet', assign: jest.fn() };
    const open = jest.fn();
    page.window = { location, open };
    await openUrl(url);
    expect(open.mock.calls).toEqual(newTab ? [[url, '_blank', 'noopener']] : []);
    expect(location.assign.mock.calls).toEqual(newTab ? [] : [[url]]);
  });

  it('fails for an address that is none', async () => {
    page.window = { location: { href: 'about:blank' }, open: jest.fn() };
    // The bracket opens an IPv6 host that never closes, so `new URL` throws despite the base
    // address, and the async function turns that into a rejection.
    await expect(openUrl('http://[broken')).rejects.toThrow();
  });
});
