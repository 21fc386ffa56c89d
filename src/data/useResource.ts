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
 * in the tenant's currency; a reader that uses it runs again when the currency changes.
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

type Loader = {
  path: string | null | undefined;
  token: string;
  /** Raised by each reload; a new value starts a load. */
  reloads: number;
  view: ResourceView;
};

type Action =
  | { type: 'target'; path: string | null | undefined; token: string }
  | { type: 'reload' }
  | { type: 'answer'; view: ResourceView };

const LOADING: ResourceView = { state: 'loading' };

/** Stands for "no answer yet", which no answer can be. */
const NO_ANSWER = Symbol('no answer');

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
      return { ...loader, view: action.view };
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
  });
  const generation = useRef(0);

  // A new path or token goes back to "loading" in this very render, without the old content.
  if (loader.path !== path || loader.token !== token) dispatch({ type: 'target', path, token });

  useEffect(() => {
    if (!loader.path) return;
    // Only the newest load writes; an answer after the screen has gone away updates nothing.
    const load = ++generation.current;
    const answer = (view: ResourceView) => {
      if (load === generation.current) dispatch({ type: 'answer', view });
    };
    apiFetch(loader.path, loader.token).then(
      (data) => answer({ state: 'ok', data, refreshing: false }),
      (error: unknown) => answer(classify(error))
    );
  }, [loader.path, loader.token, loader.reloads]);

  const reload = useCallback(() => dispatch({ type: 'reload' }), []);
  const { view } = loader;
  const answer = view.state === 'ok' ? view.data : NO_ANSWER;
  const read = options?.read;
  const money = useMoney();
  // Read once per answer (a reload's refreshing flag leaves the answer as it was), and again for a
  // new currency.
  const data = useMemo(
    () => (answer === NO_ANSWER || !read ? answer : read(answer, money)),
    [answer, read, money]
  );
  return useMemo(
    () => (view.state === 'ok' ? { ...view, data, reload } : { ...view, reload }),
    [view, data, reload]
  );
}
