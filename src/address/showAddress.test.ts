/*
 * Follows the address bar and title while the stack changes, with the deferred writes held in a
 * queue that the test runs by hand. This makes the time between a change and its write visible:
 * what is shown before it, how many writes wait, and what stopping does to them.
 */
import { describe, expect, it } from 'vitest';
import { catalogueOf } from '../core/catalogue/testing';
import type { AppConfig } from '../core/config/records';
import { ARTICLE, HUB, OTHER_ARTICLE } from '../htmlpage/testPages';
import { fakeAddressBar } from '../platform/addressBar/fake';
import { RouteStack } from '../shell';
import { showRouteAddress } from './showAddress';

const catalogue = catalogueOf([HUB, ARTICLE, OTHER_ARTICLE]);
/**
 * Holds just the three fields showRouteAddress reads, hence the cast.
 */
const config = { catalogue, homeRoute: HUB.route, appName: 'Harbour' } as unknown as AppConfig;

function setUp() {
  const stack = new RouteStack(
    { get: (route) => (catalogue.some((e) => e.page.route === route) ? () => route : undefined) },
    [],
    () => {},
    HUB.route,
  );
  const bar = fakeAddressBar();
  const writes: (() => void)[] = [];
  const stop = showRouteAddress(stack, config, bar, (write) => {
    writes.push(write);
    // Cancelling takes the write out of the queue, so an empty queue after stop proves that the
    // cancel was called.
    return () => writes.splice(writes.indexOf(write), 1);
  });
  // The queue is emptied before the writes run, so a write scheduled meanwhile would wait for the
  // next call.
  const runLater = () => writes.splice(0).forEach((write) => write());
  return { stack, bar, writes, runLater, stop };
}

describe('the address and title of the route on top', () => {
  it('are shown at once at start, and after a push only once the screen has had its frame', () => {
    const { stack, bar, runLater } = setUp();
    // Nothing has been run from the queue yet: the first update is made directly, not through the
    // scheduler.
    expect(bar.title).toBe(`${HUB.title} – Harbour`);
    stack.pushNamed(ARTICLE.route);
    expect(bar.path).toBe('');
    runLater();
    expect(bar.path).toBe(ARTICLE.route.slice(1));
    expect(bar.title).toBe(`${ARTICLE.title} – Harbour`);
  });

  it('follow a burst of changes with one write, of the route on top when it runs', () => {
    const { stack, bar, writes, runLater } = setUp();
    stack.pushNamed(ARTICLE.route);
    stack.pop();
    stack.pushNamed(OTHER_ARTICLE.route);
    // The first change schedules a write and the next two find it pending. It reads the top when
    // it runs, so the first article is never shown.
    expect(writes).toHaveLength(1);
    runLater();
    expect(bar.shown).toEqual([OTHER_ARTICLE.route.slice(1)]);
    expect(bar.title).toBe(`${OTHER_ARTICLE.title} – Harbour`);
  });

  it('stay as they are once stopped, a write still waiting included', () => {
    const { stack, bar, writes, stop } = setUp();
    stack.pushNamed(ARTICLE.route);
    stop();
    expect(writes).toHaveLength(0);
    // A change after stopping must not schedule anything, as the stack subscription has ended too.
    stack.pop();
    expect(writes).toHaveLength(0);
    expect(bar.shown).toEqual([]);
  });
});
