/**
 * Settles with the promise's value, or with `fallback` when it fails or takes longer than `ms`.
 * The timer is disarmed as soon as the promise settles; a late value is ignored.
 */
export function withTimeLimit<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      }
    );
  });
}
