/*
 * Checks how currency and branding answers become the settings in effect, how amounts and the
 * brand label are written from them, and how the store tells its subscribers. The API client is
 * mocked, so each test decides what a load receives. This import is a type only and loads nothing;
 * the module itself is loaded afresh before each test, because its settings, listeners and reset
 * counter live at module level.
 */
import type * as Settings from './tenantSettings';

jest.mock('./apiFetch', () => ({ apiFetch: jest.fn() }));

let settings: typeof Settings;
let apiFetch: jest.Mock;

// The records live once per process: each test starts from the defaults.
beforeEach(() => {
  // Both are required in one isolated registry, so this `apiFetch` is the very mock the fresh
  // settings module calls.
  jest.isolateModules(() => {
    settings = jest.requireActual('./tenantSettings');
    apiFetch = jest.requireMock('./apiFetch').apiFetch;
  });
});

describe('currency', () => {
  // A missing or null code falls back to INR, and a code without a symbol is written as itself.
  // `constructor` guards the lookup: a plain object would find an inherited member under that
  // name, a Map does not.
  it.each([
    [{}, 'INR', '₹'],
    [{ currency: null }, 'INR', '₹'],
    [null, 'INR', '₹'],
    [{ currency: 'NPR' }, 'NPR', 'रू'],
    [{ currency: 'BTN' }, 'BTN', 'Nu.'],
    [{ currency: 'USD' }, 'USD', 'USD'],
    [{ currency: 'constructor' }, 'constructor', 'constructor'],
  ])('an answer %j gives %s written %s', async (answer, code, symbol) => {
    apiFetch.mockResolvedValue(answer);

    await expect(settings.loadCurrency('tok')).resolves.toEqual({ code, symbol });

    expect(apiFetch).toHaveBeenCalledWith('/entitlements', 'tok');
    expect(settings.currency()).toEqual({ code, symbol });
    expect(settings.money(5)).toBe(`${symbol}5`);
  });

  it('keeps the record in effect when a load fails', async () => {
    apiFetch.mockRejectedValueOnce(new Error('offline'));
    await expect(settings.loadCurrency('t')).resolves.toEqual({ code: 'INR', symbol: '₹' });

    apiFetch.mockResolvedValueOnce({ currency: 'NPR' });
    await settings.loadCurrency('t');
    // The second failure comes after NPR was loaded, which shows that a failed load keeps the
    // current record and does not return to the default.
    apiFetch.mockRejectedValueOnce(new Error('offline'));

    await expect(settings.loadCurrency('t')).resolves.toEqual({ code: 'NPR', symbol: 'रू' });
  });
});

describe('money', () => {
  // Zero is an amount, but blank text is not, although `Number('')` would give 0. The sign is
  // dropped, so -250 reads ₹250, and 1234.5678 is rounded to three decimals, 1,234.568. The
  // grouping in 1,500,000 depends on the default locale of the machine running the tests.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [0, '₹0'],
    [-250, '₹250'],
    [1234.5678, '₹1,234.568'],
    [1500000, '₹1,500,000'],
    [0.1 + 0.2, '₹0.3'],
    ['1234.5', '₹1,234.5'],
    ['-80', '₹80'],
    ['', '—'],
    ['  ', '—'],
    ['12 rupees', '—'],
    [NaN, '—'],
    [Infinity, '—'],
    [{ amount: 5 }, '—'],
    [true, '—'],
  ])('of %j is %s', (amount, text) => {
    expect(settings.money(amount)).toBe(text);
  });
});

describe('branding', () => {
  it('starts with no branding and the label "Kovarin"', () => {
    expect(settings.branding()).toEqual({ displayName: null, logoUrl: null, primaryColor: null });
    expect(settings.brandLabel()).toBe('Kovarin');
  });

  // A field left out of the answer becomes null, the same as one sent as null.
  it.each([
    [
      { displayName: 'Himal Freight', logoUrl: 'https://x/logo.png', primaryColor: '#0a7' },
      { displayName: 'Himal Freight', logoUrl: 'https://x/logo.png', primaryColor: '#0a7' },
    ],
    [
      { displayName: 'Himal Freight', logoUrl: null },
      { displayName: 'Himal Freight', logoUrl: null, primaryColor: null },
    ],
  ])('takes the fields of %j, each none when missing', async (answer, record) => {
    apiFetch.mockResolvedValue(answer);

    await expect(settings.loadBranding('tok')).resolves.toEqual(record);

    expect(apiFetch).toHaveBeenCalledWith('/branding', 'tok');
    expect(settings.brandLabel()).toBe('Himal Freight');
  });

  // Only null gives way to the default label, so an empty name stays empty while 7 and a list
  // count as no name.
  it.each([
    ['no displayName', {}, 'Kovarin'],
    ['an empty displayName', { displayName: '' }, ''],
    ['a displayName that is not text', { displayName: 7 }, 'Kovarin'],
    ['an answer that is not an object', ['Himal'], 'Kovarin'],
  ])('labels an answer with %s as %j', async (_case, answer, label) => {
    // Loaded first so that leftovers would show: the second answer must replace the whole
    // branding, including the colour it does not mention.
    apiFetch.mockResolvedValueOnce({ displayName: 'Before', primaryColor: '#123456' });
    await settings.loadBranding('t');
    apiFetch.mockResolvedValueOnce(answer);

    await settings.loadBranding('t');

    expect(settings.brandLabel()).toBe(label);
    expect(settings.branding().primaryColor).toBeNull();
  });

  it('keeps the record in effect when a load fails', async () => {
    apiFetch.mockResolvedValueOnce({ displayName: 'Himal Freight', primaryColor: null });
    await settings.loadBranding('t');
    apiFetch.mockRejectedValueOnce(new Error('offline'));

    await expect(settings.loadBranding('t')).resolves.toMatchObject({
      displayName: 'Himal Freight',
    });
  });
});

describe('the store', () => {
  it('tells its subscribers of every change and hands out a new snapshot each time', async () => {
    const heard = jest.fn();
    const stop = settings.subscribeTenantSettings(heard);
    // Kept to compare by identity, since `useSyncExternalStore` redraws only when the snapshot is
    // a different object.
    const before = settings.tenantSettings();
    apiFetch.mockResolvedValueOnce({ currency: 'BTN' });

    await settings.loadCurrency('t');

    expect(heard).toHaveBeenCalledTimes(1);
    expect(settings.tenantSettings()).not.toBe(before);
    expect(settings.tenantSettings().currency.symbol).toBe('Nu.');
    stop();
    // This reset does change the settings, from BTN back to the defaults, so an unchanged count
    // proves the listener is gone.
    settings.resetTenantSettings();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('goes back to the defaults on a reset and drops answers still under way', async () => {
    apiFetch.mockResolvedValueOnce({ currency: 'NPR' });
    apiFetch.mockResolvedValueOnce({ displayName: 'Himal Freight', primaryColor: '#0a7' });
    await settings.loadCurrency('first');
    await settings.loadBranding('first');
    let answerLate: (answer: unknown) => void = () => {};
    apiFetch.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)));
    // The load notes the account number before it waits; the reset below raises it, so the answer
    // that comes afterwards no longer matches and is dropped.
    const late = settings.loadBranding('first');

    settings.resetTenantSettings();
    answerLate({ displayName: 'Himal Freight' });
    await late;

    // Compared by identity, because any update would have made a new object even with equal
    // values.
    expect(settings.tenantSettings()).toBe(settings.DEFAULT_TENANT_SETTINGS);
    expect(settings.money(5)).toBe('₹5');
    expect(settings.brandLabel()).toBe('Kovarin');
  });

  it('writes an amount in the currency it is given', () => {
    // The currency passed in wins over the one in effect, which is still INR here.
    expect(settings.money(1500, settings.currencyFor('NPR'))).toBe('रू1,500');
  });
});
