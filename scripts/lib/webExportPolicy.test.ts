/*
 * Tests the two checks on a web export as pure text functions, with no export on disk. The first
 * half reads the API address out of a bundle's text and judges its scheme; the second builds the
 * Content-Security-Policy for an address, writes it into a page and reads it back.
 */
import {
  addressProblem,
  compiledAddressIn,
  contentSecurityPolicy,
  policyIn,
  withPolicy,
} from './webExportPolicy';

describe('the compiled API address', () => {
  it.each([
    [
      'a double-quoted setting',
      `c={label:'kovarin-api-setting',value:"https://fleet.example.com/"}`,
      'https://fleet.example.com',
    ],
    [
      'a single-quoted setting',
      `c={label:"kovarin-api-setting",value:'http://127.0.0.1:4010'}`,
      'http://127.0.0.1:4010',
    ],
    [
      'a setting without a scheme',
      `{label:'kovarin-api-setting',value:"api.example.com"}`,
      'https://api.example.com',
    ],
    ['no setting', `{label:'kovarin-api-setting',value:void 0}`, 'https://fleet.kovarin.app'],
  ])('is read from %s as the app resolves it', (_case, bundle, url) => {
    // The text around the setting shows that it is found in the middle of a minified line. The
    // expected address is the resolved one: a trailing slash goes, a missing scheme becomes https,
    // and void 0 gives the app's default.
    expect(compiledAddressIn(`x=1;${bundle},l=u(c.value)`)).toEqual({ found: true, url });
  });

  it('is not found in a bundle without the label', () => {
    expect(compiledAddressIn('const a={value:"https://x.example"}')).toEqual({ found: false });
  });

  // A null problem means the address is accepted. The flag admits plain HTTP alone, so ftp is
  // refused even with it set.
  it.each([
    ['https://fleet.example.com', false, null],
    ['http://127.0.0.1:9999', true, null],
    [
      'http://127.0.0.1:9999',
      false,
      /reaches the service at http:\/\/127\.0\.0\.1:9999, not over https/,
    ],
    ['ftp://files.example.com', true, /not over https/],
  ])('%s with plain HTTP allowed: %s', (url, allowHttp, problem) => {
    const found = addressProblem({ found: true, url }, allowHttp);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it('is a problem when it cannot be found', () => {
    expect(addressProblem({ found: false }, true)).toMatch(/no compiled API address/);
  });
});

describe('the Content-Security-Policy', () => {
  // The space after the name makes the whole directive name match, not just its beginning.
  const directive = (policy: string, name: string) =>
    policy.split('; ').find((part) => part.startsWith(`${name} `));

  it('lets the page reach the service and its live channel, and nothing runs from elsewhere', () => {
    const policy = contentSecurityPolicy('https://fleet.example.com');
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://fleet.example.com wss://fleet.example.com"
    );
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'worker-src')).toBe("worker-src 'self' blob:");
    expect(directive(policy, 'img-src')).toBe(
      "img-src 'self' https://fleet.example.com blob: data:"
    );
    expect(directive(policy, 'style-src')).toBe("style-src 'self' 'unsafe-inline'");
    expect(policy).not.toContain('unsafe-eval');
  });

  // A style on the service has the origin already listed, and the Set in contentSecurityPolicy
  // drops the repeat. A blank style is trimmed to nothing, which doesn't parse as a URL and so
  // adds no origin.
  it.each([
    [
      'a local stand-in over plain HTTP',
      'http://127.0.0.1:4010',
      undefined,
      "connect-src 'self' http://127.0.0.1:4010 ws://127.0.0.1:4010",
    ],
    [
      'a street style elsewhere',
      'https://fleet.example.com',
      'https://tiles.example.net/styles/street.json',
      "connect-src 'self' https://fleet.example.com wss://fleet.example.com https://tiles.example.net",
    ],
    [
      'a street style on the service',
      'https://fleet.example.com',
      'https://fleet.example.com/style.json',
      "connect-src 'self' https://fleet.example.com wss://fleet.example.com",
    ],
    [
      'an empty style setting',
      'https://fleet.example.com',
      ' ',
      "connect-src 'self' https://fleet.example.com wss://fleet.example.com",
    ],
  ])('for %s', (_case, api, style, connect) => {
    expect(directive(contentSecurityPolicy(api, style), 'connect-src')).toBe(connect);
  });

  const page =
    '<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>App</title>\n  </head></html>';

  // The second call finds the tag of the first and replaces it in place, so the page ends with one
  // policy, the later one.
  it('is written after the character set, once, and read back', () => {
    const once = withPolicy(page, "default-src 'self'");
    const twice = withPolicy(once, "default-src 'none'");
    expect(once).toMatch(
      /<meta charset="utf-8" \/>\n\s*<meta http-equiv="Content-Security-Policy"/
    );
    expect(policyIn(twice)).toBe("default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(policyIn(page)).toBeNull();
  });

  // With neither a charset tag nor a head to anchor to, withPolicy throws instead of returning the
  // page without a policy.
  it('cannot be written into a page without a head', () => {
    expect(() => withPolicy('<html></html>', "default-src 'self'")).toThrow(/no <head>/);
  });
});
