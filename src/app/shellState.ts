import type { Branch } from '@/data/withBranch';
import type { NavRequest, PageKey, TabKey, TripsFilter } from '@/screens/navigation';

export type ShellState = {
  tab: TabKey;
  page: PageKey | null;
  /** The branch the dashboard opened the page with; the page starts filtered to it. */
  pageBranch: Branch | null;
  tripsFilter: TripsFilter;
};

export type ShellAction =
  | { type: 'tabPressed'; tab: TabKey }
  | { type: 'pageOpened'; page: PageKey }
  | { type: 'pageClosed' }
  | { type: 'navigate'; request: NavRequest }
  | { type: 'tripsFilterSet'; filter: TripsFilter }
  | { type: 'back' };

export const initialShellState: ShellState = {
  tab: 'dashboard',
  page: null,
  pageBranch: null,
  tripsFilter: { late: false, branch: null },
};

/** Whether the back button is the shell's to answer; on the Dashboard it leaves the app. */
export function handlesBack({ tab, page }: Pick<ShellState, 'tab' | 'page'>): boolean {
  return page !== null || tab !== 'dashboard';
}

function withTab(state: ShellState, tab: TabKey): ShellState {
  return { ...state, tab, page: null, pageBranch: null };
}

export function shellReducer(state: ShellState, action: ShellAction): ShellState {
  switch (action.type) {
    case 'tabPressed':
      return withTab(state, action.tab);
    case 'pageOpened':
      return { ...state, page: action.page, pageBranch: null };
    case 'pageClosed':
      return { ...state, page: null, pageBranch: null };
    case 'navigate': {
      const { request } = action;
      if ('page' in request) {
        return {
          ...state,
          tab: 'dashboard',
          page: request.page,
          pageBranch: request.branch ?? null,
        };
      }
      const next = withTab(state, request.tab);
      if (request.tab !== 'trips') return next;
      return {
        ...next,
        tripsFilter: { late: request.late ?? false, branch: request.branch ?? null },
      };
    }
    case 'tripsFilterSet':
      return { ...state, tripsFilter: action.filter };
    case 'back':
      if (state.page !== null) return { ...state, page: null, pageBranch: null };
      return state.tab === 'dashboard' ? state : withTab(state, 'dashboard');
  }
}

/** The Alerts tab's badge: the store's label when capped, else the count; none at 0. */
export function alertsBadge(open: number, openLabel: string, capped: boolean) {
  if (!(open > 0)) return undefined;
  return capped ? openLabel : open;
}
