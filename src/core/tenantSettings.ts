import { apiFetch } from './apiFetch';
import { isRecord } from './isRecord';
import { decimalNumber } from './readers';

export type Currency = { code: string; symbol: string };

export type Branding = {
  displayName: string | null;
  logoUrl: string | null;
  primaryColor: string | null;
};

/** Symbols by currency code; any other code is written as the code itself. */
export const CURRENCY_SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['INR', '₹'],
  ['NPR', 'रू'],
  ['BTN', 'Nu.'],
]);

const DEFAULT_CODE = 'INR';

let currentCurrency: Currency = currencyFor(DEFAULT_CODE);
let currentBranding: Branding = { displayName: null, logoUrl: null, primaryColor: null };
let numberFormat: Intl.NumberFormat | null = null;

export function currencyFor(code: string): Currency {
  return { code, symbol: CURRENCY_SYMBOLS.get(code) ?? code };
}

/** Loads the tenant's currency; on failure the record in effect stays. Never fails. */
export async function loadCurrency(token: string): Promise<Currency> {
  try {
    const answer = await apiFetch('/entitlements', token);
    const code = isRecord(answer) ? answer.currency : null;
    currentCurrency = currencyFor(typeof code === 'string' && code ? code : DEFAULT_CODE);
  } catch {
    // The previous record stays in effect.
  }
  return currentCurrency;
}

export function currency(): Currency {
  return currentCurrency;
}

/**
 * The amount with the currency symbol in front, without its sign, in the phone's number format
 * (at most three decimals); "—" when there is no amount. Text holding a number counts as that number.
 */
export function money(amount: unknown): string {
  const value = decimalNumber(amount, { fromText: true });
  if (value === null) return '—';
  numberFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
  return currentCurrency.symbol + numberFormat.format(Math.abs(value));
}

/** Loads the tenant's branding; on failure the record in effect stays. Never fails. */
export async function loadBranding(token: string): Promise<Branding> {
  try {
    const answer = await apiFetch('/branding', token);
    const record = isRecord(answer) ? answer : {};
    currentBranding = {
      displayName: textOrNone(record.displayName),
      logoUrl: textOrNone(record.logoUrl),
      primaryColor: textOrNone(record.primaryColor),
    };
  } catch {
    // The previous record stays in effect.
  }
  return currentBranding;
}

function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function branding(): Branding {
  return currentBranding;
}

/** The tenant's display name, "Kovarin" when it has none; an empty name stays empty. */
export function brandLabel(): string {
  return currentBranding.displayName ?? 'Kovarin';
}
