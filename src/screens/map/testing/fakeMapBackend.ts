import { fakeSockets } from '@/platform/testing/fakeSocket';

// Test support: a positions request that the test plays step by step, and live connections.

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** One positions request, held open until the test answers its headers and then its body. */
export type FakeRequest = {
  url: string;
  headers: Record<string, string>;
  signal: AbortSignal | undefined;
  /** The headers arrive with this status; the body waits for `body`. */
  status: (status: number) => Promise<void>;
  body: (value: unknown) => Promise<void>;
  /** The body cannot be read. */
  badBody: () => Promise<void>;
  /** No answer at all. */
  fail: () => Promise<void>;
  /** Headers with 200 and then the body. */
  answer: (value: unknown) => Promise<void>;
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fake `fetch` for the positions request and a fake `connect` for the live channel. */
export function fakeMapBackend() {
  const requests: FakeRequest[] = [];
  const live = fakeSockets();
  const fetch = jest.fn((input: string, init?: RequestInit) => {
    const head = deferred<Response>();
    const json = deferred<unknown>();
    const request: FakeRequest = {
      url: input,
      headers: { ...(init?.headers as Record<string, string>) },
      signal: init?.signal ?? undefined,
      status: async (status) => {
        head.resolve({
          ok: status >= 200 && status < 300,
          status,
          json: () => json.promise,
        } as Response);
        await settle();
      },
      body: async (value) => {
        json.resolve(value);
        await settle();
      },
      badBody: async () => {
        json.reject(new SyntaxError('Unexpected token'));
        await settle();
      },
      fail: async () => {
        head.reject(new TypeError('Network request failed'));
        await settle();
      },
      answer: async (value) => {
        await request.status(200);
        await request.body(value);
      },
    };
    init?.signal?.addEventListener('abort', () => head.reject(new Error('Aborted')));
    requests.push(request);
    return head.promise;
  });
  return {
    fetch: fetch as unknown as typeof globalThis.fetch,
    connect: live.connect,
    requests,
    lastRequest: () => requests[requests.length - 1],
    lastSocket: live.last,
  };
}

/** A position of the given age at `now`, in branch "b1" unless told otherwise. */
export function positionAt(vehicleId: string, fields: Record<string, unknown> = {}) {
  return {
    vehicleId,
    registrationNo: `KA-${vehicleId}`,
    lat: 12.97,
    lng: 77.59,
    timestamp: '2024-05-01T10:00:00.000Z',
    branchId: 'b1',
    ...fields,
  };
}
