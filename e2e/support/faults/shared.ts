import type { Page } from 'playwright-core';

import { ACCOUNTS, openFromMore, openTab, signInToShell } from '../app';
import type { Outcome, RequestFault } from '../faultMatrix';

/** The title of the error view of a call that got no answer, or no readable one. */
export const OFFLINE = "You're offline";

export const openAlerts = async (page: Page) => {
  await signInToShell(page, ACCOUNTS.manager);
  await openTab(page, 'Alerts');
};

/** Signs in as the owner and opens a page of the More menu. */
export const ownerPage = (title: string) => async (page: Page) => {
  await signInToShell(page, ACCOUNTS.owner);
  await openFromMore(page, title);
};

/**
 * The outcomes of a page's standard state views (`ResourceStates`) for the faults without a body:
 * the offline view for no answer or an unreadable one, the error view for a 5xx and the no-access
 * view for a refused token.
 */
export function stateViews(what: string): Partial<Record<RequestFault, Outcome>> {
  return {
    offline: OFFLINE,
    serverError: `Couldn't load ${what}`,
    slow: OFFLINE,
    notJson: OFFLINE,
    tokenRejected: `No access to ${what}`,
    rateLimited: `Couldn't load ${what}`,
    cutOff: OFFLINE,
  };
}
