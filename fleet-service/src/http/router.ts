import type { IncomingHttpHeaders } from 'node:http';

import type { ServiceRequest, ServiceResponse } from './exchange';
import { HttpError } from './HttpError';
import { RawAnswer } from './RawAnswer';
import { readJsonBody } from './readJsonBody';
import { sendBytes, sendError, sendJson } from './respond';

export type RequestContext = {
  method: string;
  /** Path below the router's mount point, without the query. */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  /** Scheme and host the client used, for links in answers. */
  origin: string;
  headers: IncomingHttpHeaders;
  /** The caller's network address, as the connection gives it (no forwarding header is trusted). */
  address: string;
  readBody(): Promise<unknown>;
};

export type SignedInContext<S> = RequestContext & { session: S };

type Handler<C> = (ctx: C) => unknown;

type Route<S> = {
  method: string;
  segments: string[];
  run: (ctx: RequestContext, session: S | null) => unknown;
};

export type Router<S> = {
  /** A route anyone may call. */
  open(method: string, pattern: string, handler: Handler<RequestContext>): void;
  /** A route that answers 401 unless the request carries a valid bearer token. */
  signedIn(method: string, pattern: string, handler: Handler<SignedInContext<S>>): void;
  dispatch(req: ServiceRequest, res: ServiceResponse, path: string, url: URL): Promise<void>;
};

function splitPath(path: string): string[] {
  // Empty parts are dropped, so `/vehicles/` and `/vehicles` are the same path.
  return path.split('/').filter(Boolean);
}

/**
 * Returns the parameters, or null for no match; a match without parameters is an empty object,
 * which is truthy. For `/trips/:id` and `/trips/a%20b` it gives { id: 'a b' }.
 */
function matchRoute(segments: string[], parts: string[]): Record<string, string> | null {
  if (segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    if (segment.startsWith(':')) {
      try {
        params[segment.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        // A malformed escape such as `%zz` counts as no match; thrown from here it would escape
        // dispatch, which calls this outside its try.
        return null;
      }
    } else if (segment !== parts[i]) {
      return null;
    }
  }
  return params;
}

/** The check a signed-in route runs before its handler (throwing `HttpError` refuses the call). */
export type GuardFor<S> = (method: string, pattern: string) => (session: S) => void;

/**
 * Routes with `:name` path parameters; handlers return the JSON answer (or a `RawAnswer`) or throw
 * `HttpError`. `guardFor` gives each signed-in route its permission check when it is registered.
 */
export function createRouter<S>(
  authenticate: (req: ServiceRequest) => S | null,
  guardFor: GuardFor<S> = () => () => undefined
): Router<S> {
  const routes: Route<S>[] = [];

  const add = (method: string, pattern: string, run: Route<S>['run']) => {
    routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), run });
  };

  return {
    open: (method, pattern, handler) => add(method, pattern, (ctx) => handler(ctx)),
    signedIn(method, pattern, handler) {
      const guard = guardFor(method, pattern);
      add(method, pattern, (ctx, session) => {
        if (session === null) throw new HttpError(401, 'Sign in first');
        guard(session);
        return handler({ ...ctx, session });
      });
    },

    async dispatch(req, res, path, url) {
      const parts = splitPath(path);
      const method = (req.method ?? 'GET').toUpperCase();
      let pathKnown = false;
      for (const route of routes) {
        const params = matchRoute(route.segments, parts);
        if (!params) continue;
        pathKnown = true;
        if (route.method !== method) continue;
        const ctx: RequestContext = {
          method,
          path,
          query: url.searchParams,
          params,
          origin: url.origin,
          headers: req.headers,
          address: req.socket?.remoteAddress ?? '',
          readBody: () => readJsonBody(req),
        };
        try {
          const answer = await route.run(ctx, authenticate(req));
          if (answer instanceof RawAnswer) sendBytes(res, 200, answer.bytes, answer.contentType);
          else sendJson(res, 200, answer);
        } catch (error) {
          if (error instanceof HttpError) {
            for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
            return sendError(res, error.status, error.message);
          }
          console.error('Unexpected failure on', method, path, error);
          sendError(res, 500, 'Internal server error');
        }
        return;
      }
      if (pathKnown) sendError(res, 405, 'Method not allowed');
      else sendError(res, 404, 'Not found');
    },
  };
}
