// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { browserSessionStore } from './browser';
import { fakeSessionStore } from './fake';
import type { SessionStore } from './port';

/**
 * Behaves like a full store: writes throw and reads find nothing. `getItem` gives `null`, as real
 * storage does, which the adapter must turn into `undefined`.
 */
function refusingStorage(): Storage {
  return {
    getItem: () => null,
    setItem: () => {
      throw new DOMException('over quota', 'QuotaExceededError');
    },
    removeItem: () => {},
  } as unknown as Storage;
}

/**
 * Each row holds a name, a factory for a working store and one for a full store. The browser
 * factory clears `sessionStorage` first because the window's storage outlives a single store
 * object, whereas each fake starts with its own map.
 */
const adapters: [string, () => SessionStore, () => SessionStore][] = [
  [
    'browser',
    () => (window.sessionStorage.clear(), browserSessionStore()),
    () => browserSessionStore(refusingStorage),
  ],
  ['fake', () => fakeSessionStore(), () => fakeSessionStore({}, { full: true })],
];

describe.each(adapters)('%s session store', (_name, make, makeFull) => {
  it('reads back what it wrote, the latest value, and nothing once removed', () => {
    const store = make();
    expect(store.read('place')).toBeUndefined();
    store.write('place', 'a');
    store.write('place', 'b');
    expect(store.read('place')).toBe('b');
    store.remove('place');
    expect(store.read('place')).toBeUndefined();
  });

  it('keeps nothing, without failing, when the store is full', () => {
    const store = makeFull();
    expect(() => store.write('place', 'a')).not.toThrow();
    expect(store.read('place')).toBeUndefined();
  });
});

describe('browser session store', () => {
  it('reads a store the browser refuses as empty', () => {
    // Here getting the storage throws, before any method is called on it; the adapter survives
    // because it calls this function inside its `try`.
    const store = browserSessionStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(store.read('place')).toBeUndefined();
    expect(() => store.remove('place')).not.toThrow();
  });
});
