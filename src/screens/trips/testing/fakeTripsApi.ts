import { ApiError } from '@/core/ApiError';
import { apiFetch } from '@/core/apiFetch';

/** An answer that never comes. */
export const PENDING = Symbol('pending');
/** No answer at all: the call fails as a transport failure. */
export const OFFLINE = Symbol('offline');

export type FakeAnswer = unknown;

/** Answers `apiFetch` (mocked by the test file) by path; an `ApiError` fails the call. */
export function answerByPath(answers: Record<string, FakeAnswer>, fallback: FakeAnswer = []) {
  jest.mocked(apiFetch).mockImplementation((path: string) => {
    const answer = Object.hasOwn(answers, path) ? answers[path] : fallback;
    if (answer === PENDING) return new Promise(() => undefined);
    if (answer === OFFLINE) return Promise.reject(new TypeError('Network request failed'));
    if (answer instanceof ApiError) return Promise.reject(answer);
    return Promise.resolve(answer);
  });
}

/** The paths asked for, in order. */
export const askedPaths = () => jest.mocked(apiFetch).mock.calls.map(([path]) => path);
