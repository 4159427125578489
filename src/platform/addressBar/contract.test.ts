// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { browserAddressBar } from './browser';
import { fakeAddressBar } from './fake';
import type { AddressBar } from './port';

interface Adapter {
  make(startPath: string): AddressBar;
  /** The path the bar shows now. */
  current(bar: AddressBar): string;
}

/**
 * Uses the real `window` of jsdom. The entry starts with a state, a query and a fragment so that a
 * test can tell whether `show` keeps them.
 */
const browser: Adapter = {
  make(startPath) {
    window.history.replaceState({ mark: 1 }, '', '/app/' + startPath + '?testAdFill=0#top');
    return browserAddressBar(window, { base: '/app/' });
  },
  current: () => window.location.pathname.slice('/app/'.length),
};

const fake: Adapter = {
  make: (startPath) => fakeAddressBar(startPath),
  // The cast is sound because `make` above builds nothing but fakes.
  current: (bar) => (bar as ReturnType<typeof fakeAddressBar>).path,
};

// The window is shared by all tests here, so its address and entry state are reset after each one.
afterEach(() => window.history.replaceState(null, '', '/'));

// Runs the same expectations against both adapters, which keeps the fake a faithful substitute for
// the browser's address bar.
describe.each([
  ['browser', browser],
  ['fake', fake],
])('%s address bar', (_name, adapter) => {
  it('tells the path it was opened at and shows the paths it is given', () => {
    const bar = adapter.make('custompage_1_a');
    expect(bar.startPath()).toBe('custompage_1_a');
    bar.show('custompage_1_a/chapter%202.html');
    expect(adapter.current(bar)).toBe('custompage_1_a/chapter%202.html');
    bar.show('');
    expect(adapter.current(bar)).toBe('');
    // The path it was opened at stays what it was.
    expect(bar.startPath()).toBe('custompage_1_a');
  });

  it('names the absolute URL of a path, without query or fragment', () => {
    const bar = adapter.make('');
    // "app/" is optional because the browser adapter has the base "/app/" while the fake sits at
    // the root of its host.
    expect(bar.urlOf('about')).toMatch(/^https?:\/\/[^/]+\/(app\/)?about$/);
  });
});

describe('browser address bar', () => {
  it('replaces the address in place, keeping the entry state, the query and the fragment', () => {
    const bar = browser.make('');
    // An unchanged history length shows that the entry was replaced; pushing would have made it
    // one longer.
    const length = window.history.length;
    bar.show('about');
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ mark: 1 });
    expect(window.location.search).toBe('?testAdFill=0');
    expect(window.location.hash).toBe('#top');
    bar.setTitle('About – App');
    expect(document.title).toBe('About – App');
  });

  // The path does not begin with "/app/", so there is nothing to cut off and the start is empty.
  it('reads an address outside its base as the start', () => {
    window.history.replaceState(null, '', '/elsewhere/custompage_1_a');
    expect(browserAddressBar(window, { base: '/app/' }).startPath()).toBe('');
  });
});
