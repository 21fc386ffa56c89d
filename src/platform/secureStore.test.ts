/*
 * Checks the immediate read of both stores: undefined on the phone, and in the browser the text,
 * null or undefined depending on what storage does. The web store looks up localStorage at each
 * call, so a test can put its own fake on globalThis after the import.
 */
import { getSecureItemNow as phoneNow } from './secureStore.native';
import { getSecureItem, getSecureItemNow, setSecureItem } from './secureStore.web';

/**
 * A missing key gives null, as real storage does, which keeps "no item" distinct from the
 * undefined of a failed read.
 */
function storageHolding(items: Record<string, string>): Storage {
  return { getItem: (key: string) => items[key] ?? null } as Storage;
}

function storageTurnedOff(): Storage {
  return {
    getItem: () => {
      throw new Error('SecurityError: access is denied for this document');
    },
  } as unknown as Storage;
}

// Removes the fake so that one test's storage cannot answer the next test's read.
afterEach(() => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

describe('reading at once', () => {
  it('is left to the key store on the phone', () => {
    expect(phoneNow('kovarin-session.json')).toBeUndefined();
  });

  it.each([
    ['a stored item', storageHolding({ 'kovarin-secure:k': 'v' }), 'v'],
    ['no item', storageHolding({}), null],
    ['storage turned off', storageTurnedOff(), undefined],
  ])('in the browser gives %s as %p', (_case, storage, expected) => {
    (globalThis as { localStorage?: Storage }).localStorage = storage;
    expect(getSecureItemNow('k')).toBe(expected);
  });

  // Writing and both reads add the same prefix, so 'k' comes back as 'v' while the three agree on
  // it.
  it('in the browser reads what the asynchronous calls wrote', async () => {
    const items = new Map<string, string>();
    (globalThis as { localStorage?: Storage }).localStorage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    } as Storage;
    await setSecureItem('k', 'v');
    expect(getSecureItemNow('k')).toBe('v');
    await expect(getSecureItem('k')).resolves.toBe('v');
  });
});
