import type { IncomingHttpHeaders } from 'node:http';

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(req: { headers: IncomingHttpHeaders }): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
