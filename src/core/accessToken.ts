/**
 * Whether a token from the service can be sent: non-empty and only visible ASCII. A header value
 * cannot hold control characters such as a newline, and some platforms quote a refused value into
 * their error message, which would carry the token into the network log.
 */
export function isAccessToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7E]+$/.test(value);
}
