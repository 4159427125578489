/*
 * Keeps the address and title in local variables and records each change of address, so tests need
 * no window.
 */
import type { AddressBar } from './port';

export interface FakeAddressBar extends AddressBar {
  readonly path: string;
  readonly title: string;
  /** Every address shown, in order. */
  readonly shown: readonly string[];
}

/** An address bar at https://app.example/ opened at `startPath`. */
export function fakeAddressBar(startPath = '', { shareable = true } = {}): FakeAddressBar {
  let path = startPath;
  let title = '';
  const shown: string[] = [];
  return {
    startPath: () => startPath,
    shareable,
    show(next) {
      // Showing the current path again records nothing, just as the browser adapter leaves an
      // unchanged address alone.
      if (next === path) return;
      path = next;
      shown.push(next);
    },
    urlOf: (p) => new URL('/' + p, 'https://app.example/').href,
    setTitle(next) {
      title = next;
    },
    // A getter, so that readers see the latest path and not the one at creation.
    get path() {
      return path;
    },
    get title() {
      return title;
    },
    shown,
  };
}
