import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { apiFetch } from '@/core/apiFetch';

import { classify, type FailureView } from './classify';

/** What a screen knows about one fetched resource, without its `reload`. */
export type ResourceView =
  { state: 'loading' } | { state: 'ok'; data: unknown; refreshing: boolean } | FailureView;

export type ResourceState = ResourceView & {
  /** Loads again, keeping the current content in view with `refreshing` true. */
  reload: () => void;
};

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
 * `reload`. Of overlapping loads only the newest writes its answer.
 */
export function useResource(path: string | null | undefined, token: string): ResourceState {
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
  return useMemo(() => ({ ...loader.view, reload }), [loader.view, reload]);
}
