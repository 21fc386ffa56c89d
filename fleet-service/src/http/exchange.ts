import type { IncomingMessage, ServerResponse } from 'node:http';
import { Http2ServerResponse, type Http2ServerRequest } from 'node:http2';

/** A request from either listener: plain HTTP/1.1, or TLS where HTTP/2 comes through the compatibility API. */
export type ServiceRequest = IncomingMessage | Http2ServerRequest;
export type ServiceResponse = ServerResponse | Http2ServerResponse;

/** The client has gone: nothing written now would reach it. */
export function clientGone(res: ServiceResponse): boolean {
  return res instanceof Http2ServerResponse ? res.stream.destroyed : res.destroyed;
}
