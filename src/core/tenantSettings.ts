import { useCallback, useSyncExternalStore } from 'react';

import { apiFetch } from './apiFetch';
import { isRecord } from './isRecord';
import { decimalNumber, TEXT_AS_NUMBER } from './readers';

export type Currency = { code: string; symbol: string };

/** Writes an amount for display, as `money` does, in one currency. */
export type MoneyFormat = (amount: unknown) => string;

export type Branding = {
  displayName: string | null;
  logoUrl: string | null;
  primaryColor: string | null;
};

/** What the app holds of the signed-in tenant; replaced whole whenever one part changes. */
export type TenantSettings = { currency: Currency; branding: Branding };

/** Symbols by currency code; any other code is written as the code itself. */
export const CURRENCY_SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['INR', '₹'],
  ['NPR', 'रू'],
  ['BTN', 'Nu.'],
]);

const DEFAULT_CODE = 'INR';

export const DEFAULT_TENANT_SETTINGS: TenantSettings = {
  currency: currencyFor(DEFAULT_CODE),
  branding: { displayName: null, logoUrl: null, primaryColor: null },
};

let settings = DEFAULT_TENANT_SETTINGS;
// Raised by every reset: an answer for the account before it must not land on the next one.
let account = 0;
const listeners = new Set<() => void>();
let numberFormat: Intl.NumberFormat | null = null;

export function currencyFor(code: string): Currency {
  return { code, symbol: CURRENCY_SYMBOLS.get(code) ?? code };
}

/** The settings now in effect. */
export function tenantSettings(): TenantSettings {
  return settings;
}

/** Calls `listener` after every change of the settings; returns the unsubscribe. */
export function subscribeTenantSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The settings now in effect, drawn again whenever they change. */
export function useTenantSettings(): TenantSettings {
  return useSyncExternalStore(subscribeTenantSettings, tenantSettings);
}

function update(change: Partial<TenantSettings>): void {
  settings = { ...settings, ...change };
  for (const listener of listeners) listener();
}

/** Back to the defaults, at sign-in and sign-out; loads still under way are ignored. */
export function resetTenantSettings(): void {
  account += 1;
  if (settings !== DEFAULT_TENANT_SETTINGS) {
    settings = DEFAULT_TENANT_SETTINGS;
    for (const listener of listeners) listener();
  }
}

/** Loads the tenant's currency; on failure the record in effect stays. Never fails. */
export async function loadCurrency(token: string): Promise<Currency> {
  const loadingFor = account;
  try {
    const answer = await apiFetch('/entitlements', token);
    const code = isRecord(answer) ? answer.currency : null;
    const loaded = currencyFor(typeof code === 'string' && code ? code : DEFAULT_CODE);
    if (loadingFor === account) update({ currency: loaded });
  } catch {
    // The previous record stays in effect.
  }
  return settings.currency;
}

export function currency(): Currency {
  return settings.currency;
}

/**
 * The amount with the currency symbol in front, without its sign, in the phone's number format
 * (at most three decimals); "—" when there is no amount. Text holding a number counts as that number.
 */
export function money(amount: unknown, inCurrency: Currency = settings.currency): string {
  const value = decimalNumber(amount, TEXT_AS_NUMBER);
  if (value === null) return '—';
  numberFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
  return inCurrency.symbol + numberFormat.format(Math.abs(value));
}

/**
 * The money format of the tenant's currency now in effect, for screens: a new format whenever the
 * currency changes, so that everything drawn or derived with it is written again.
 */
export function useMoney(): MoneyFormat {
  const { currency: inCurrency } = useTenantSettings();
  return useCallback((amount: unknown) => money(amount, inCurrency), [inCurrency]);
}

/** Loads the tenant's branding; on failure the record in effect stays. Never fails. */
export async function loadBranding(token: string): Promise<Branding> {
  const loadingFor = account;
  try {
    const answer = await apiFetch('/branding', token);
    const record = isRecord(answer) ? answer : {};
    const loaded = {
      displayName: textOrNone(record.displayName),
      logoUrl: textOrNone(record.logoUrl),
      primaryColor: textOrNone(record.primaryColor),
    };
    if (loadingFor === account) update({ branding: loaded });
  } catch {
    // The previous record stays in effect.
  }
  return settings.branding;
}

function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function branding(): Branding {
  return settings.branding;
}

/** The tenant's display name, "Kovarin" when it has none; an empty name stays empty. */
export function brandLabel(of: Branding = settings.branding): string {
  return of.displayName ?? 'Kovarin';
}
