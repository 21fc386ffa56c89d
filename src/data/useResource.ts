import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { apiFetch } from '@/core/apiFetch';
import { useMoney, type MoneyFormat } from '@/core/tenantSettings';
import type { PullToRefresh } from '@/ui/useRefreshControl';

import { classify, type FailureView } from './classify';

/** What a screen knows about one fetched resource, without its `reload`. */
export type ResourceView<T = unknown> =
  { state: 'loading' } | { state: 'ok'; data: T; refreshing: boolean } | FailureView;

export type ResourceState<T = unknown> = ResourceView<T> & {
  /** Loads again, keeping the current content in view with `refreshing` true. */
  reload: () => void;
};

/**
 * Reads an answer, which may be anything at all, into what the screen shows. `money` writes amounts
 * in the tenant's currency, while the reader runs; a reader that uses it runs again when the
 * currency changes.
 */
export type Reader<T> = (data: unknown, money: MoneyFormat) => T;

export type ResourceOptions<T> = {
  /** Run once on each answer; the state's `data` is what it returns. A module-level function. */
  read: Reader<T>;
};

/** The data of a loaded resource; null while it is loading or failed. */
export function loaded<T>(res: ResourceView<T>): T | null {
  return res.state === 'ok' ? res.data : null;
}

/**
 * The pull-to-refresh of a page that shows `res`: the indicator follows `res`, and a pull reloads
 * it and the resources shown beside it.
 */
export function pullToRefresh(
  res: ResourceState<unknown>,
  ...beside: ResourceState<unknown>[]
): PullToRefresh {
  const onRefresh =
    beside.length === 0 ? res.reload : () => [res, ...beside].forEach((each) => each.reload());
  return { refreshing: isRefreshing(res), onRefresh };
}

/** Whether a reload runs while the last content stays in view: what a pull's indicator shows. */
export function isRefreshing(view: { state: string; refreshing?: boolean }): boolean {
  return view.state !== 'loading' && view.refreshing === true;
}

/**
 * The answer as it came and the currency it was read in, kept only where the reader wrote amounts,
 * so that a new currency can read it again. Otherwise only what the reader made of it is held: a
 * national fleet's answer is megabytes that nothing reads twice.
 */
type Kept = { answer: unknown; money: MoneyFormat } | null;

type Loader = {
  path: string | null | undefined;
  token: string;
  /** Raised by each reload; a new value starts a load. */
  reloads: number;
  /** When ok, `data` is what the reader made of the answer. */
  view: ResourceView;
  kept: Kept;
};

type Action =
  | { type: 'target'; path: string | null | undefined; token: string }
  | { type: 'reload' }
  | { type: 'answer'; view: ResourceView; kept: Kept };

const LOADING: ResourceView = { state: 'loading' };

/** Reads an answer, noting whether the reader wrote an amount while it read. */
export function readAnswer<T>(
  read: Reader<T>,
  answer: unknown,
  money: MoneyFormat
): { data: T; kept: Kept } {
  let wroteAmount = false;
  const data = read(answer, (amount) => {
    wroteAmount = true;
    return money(amount);
  });
  return { data, kept: wroteAmount ? { answer, money } : null };
}

function reduce(loader: Loader, action: Action): Loader {
  switch (action.type) {
    case 'target':
      // Without a path nothing is fetched and the view stays as it is.
      return {
        ...loader,
        path: action.path,
        token: action.token,
        view: action.path ? LOADING : loader.view,
      };
    case 'reload':
      if (!loader.path) return loader;
      return {
        ...loader,
        reloads: loader.reloads + 1,
        view: loader.view.state === 'loading' ? loader.view : { ...loader.view, refreshing: true },
      };
    case 'answer':
      return { ...loader, view: action.view, kept: action.kept };
  }
}

/**
 * Fetches `path` with `token` when the screen shows and whenever either changes, and again on
 * `reload`. Of overlapping loads only the newest writes its answer. With `read`, the state's data
 * is the reader's result instead of the answer.
 */
export function useResource(path: string | null | undefined, token: string): ResourceState;
export function useResource<T>(
  path: string | null | undefined,
  token: string,
  options: ResourceOptions<T>
): ResourceState<T>;
export function useResource<T>(
  path: string | null | undefined,
  token: string,
  options?: ResourceOptions<T>
): ResourceState<T | unknown> {
  const [loader, dispatch] = useReducer(reduce, {
    path,
    token,
    reloads: 0,
    view: LOADING,
    kept: null,
  });
  const generation = useRef(0);
  const read = options?.read;
  const money = useMoney();
  // What an answer is read with when it arrives, as the screen last drew.
  const reading = useRef({ read, money });
  useEffect(() => {
    reading.current = { read, money };
  });

  // A new path or token goes back to "loading" in this very render, without the old content.
  if (loader.path !== path || loader.token !== token) dispatch({ type: 'target', path, token });

  useEffect(() => {
    if (!loader.path) return;
    // Only the newest load writes; an answer after the screen has gone away updates nothing.
    const load = ++generation.current;
    const answer = (view: ResourceView, kept: Kept = null) => {
      if (load === generation.current) dispatch({ type: 'answer', view, kept });
    };
    apiFetch(loader.path, loader.token).then(
      (body) => {
        // Read once per answer, as it arrives (a reload's refreshing flag leaves it as it was).
        const { read: reader, money: inCurrency } = reading.current;
        const { data, kept } = reader
          ? readAnswer(reader, body, inCurrency)
          : { data: body, kept: null };
        answer({ state: 'ok', data, refreshing: false }, kept);
      },
      (error: unknown) => answer(classify(error))
    );
  }, [loader.path, loader.token, loader.reloads]);

  const reload = useCallback(() => dispatch({ type: 'reload' }), []);
  const { view, kept } = loader;
  const readData = view.state === 'ok' ? view.data : undefined;
  // Amounts are written again in a currency that arrives after the answer.
  const data = useMemo(
    () => (kept && read && kept.money !== money ? read(kept.answer, money) : readData),
    [kept, read, money, readData]
  );
  return useMemo(
    () => (view.state === 'ok' ? { ...view, data, reload } : { ...view, reload }),
    [view, data, reload]
  );
}
