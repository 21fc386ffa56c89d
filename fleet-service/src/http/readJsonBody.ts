/*
 * Collects a request's body from its stream and parses it as JSON, turning oversized, broken or
 * malformed input into an HttpError.
 */
import type { ServiceRequest } from './exchange';
import { HttpError } from './HttpError';

export const BODY_LIMIT_BYTES = 256 * 1024;

/** The request body parsed as JSON; undefined when empty. */
export function readJsonBody(req: ServiceRequest, limit = BODY_LIMIT_BYTES): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const fail = (error: HttpError) => {
      done = true;
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      // Chunks that still arrive after a refusal are dropped, not kept in memory.
      if (done) return;
      size += chunk.length;
      // Exactly `limit` bytes still pass.
      if (size > limit) fail(new HttpError(413, 'Request body too large'));
      else chunks.push(chunk);
    });
    req.on('error', () => {
      if (!done) fail(new HttpError(400, 'Request body could not be read'));
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      // Joined before decoding, since a multi-byte character may be split between chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text.trim()) return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new HttpError(400, 'Request body is not valid JSON'));
      }
    });
  });
}
