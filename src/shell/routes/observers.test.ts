/*
 * Drives a real route stack and checks what its observers and route table make of pushes and pops.
 * Back navigations are read from the log events recorded through the dispatcher, orientation
 * changes from the calls a fake setting receives.
 */
import { describe, expect, it } from 'vitest';
import { dashboardDef, htmlPageDef } from '../../core/catalogue/testing';
import { fakeLogs } from '../../platform/log/fake';
import { fakeOrientationSetting } from '../../platform/orientation/fake';
import { NavigationDispatcher } from '../navigation/dispatcher';
import { RouteStack } from '../navigation/routeStack';
import { article, home, recordingLogAppEvent, testConfig } from '../testing/fixtures';
import { createOrientationObserver, orientationsFor } from './orientationObserver';
import { createPageRouteObserver } from './pageRouteObserver';
import { buildRouteTable } from './routeTable';

const screens = { dashboard: () => 'dashboard', html: () => 'html' };

function setUp(config = testConfig()) {
  const { events, log } = recordingLogAppEvent();
  const dispatcher = new NavigationDispatcher(log, () => {});
  const observer = createPageRouteObserver(dispatcher, config.catalogue);
  const stack = new RouteStack(
    buildRouteTable(config.catalogue, screens),
    [observer],
    () => {},
    config.homeRoute,
  );
  return { stack, events, dispatcher };
}

/**
 * A zero timer runs after the promise callbacks already queued, so a dispatch the observer started
 * without awaiting gets its turn before the events are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PageRouteObserver', () => {
  it('dispatches nothing at launch', async () => {
    const { events } = setUp();
    await flush();
    expect(events).toEqual([]);
  });

  it('dispatches a back from a catalogue page for the page left, pushing nothing', async () => {
    const { stack, events, dispatcher } = setUp();
    await dispatcher.openPage(stack, article);
    // Opening the page logs an event too, so the recorder's array is emptied in place; what it
    // holds afterwards comes from the back alone.
    events.length = 0;
    await stack.maybePop();
    await flush();
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'HtmlPageDef' } }]);
    expect(stack.entries.map((e) => e.name)).toEqual([home.route]);
  });

  it('dispatches the pop of an unnamed sub-page for the last named route', async () => {
    const { stack, events } = setUp();
    stack.pushNamed(article.route);
    // An unnamed push leaves the observer's last route at the article, so the pop reports
    // HtmlPageDef although the article itself stays on the stack.
    stack.push(() => 'sub-page');
    stack.pop();
    await flush();
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'HtmlPageDef' } }]);
  });
});

describe('route table', () => {
  it('opens the screen of the first of two entries sharing a route', () => {
    const twin = dashboardDef({ route: article.route, title: 'Twin' });
    const table = buildRouteTable(testConfig([home, article, twin]).catalogue, screens);
    // The article is an html page and its twin a dashboard, so the returned string tells which
    // entry won.
    expect(table.get(article.route)?.()).toBe('html');
  });
});

describe('orientation rule', () => {
  // The words match as lower-case substrings, so the capital in /custompage_Radio leaves that page
  // free to rotate.
  it.each([
    ['/custompage_radio_1', ['portraitUp', 'portraitDown']],
    ['/custompage_podcast', ['portraitUp', 'portraitDown']],
    ['/audio', ['portraitUp', 'portraitDown']],
    ['/custompage_Radio', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    ['/dashboard_1', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('%s allows %j', (route, orientations) => {
    expect(orientationsFor(route)).toEqual(orientations);
  });

  it('locks portrait while a radio page is on top and frees it on the way back', () => {
    const orientation = fakeOrientationSetting();
    const radio = htmlPageDef({ route: '/custompage_radio_1', title: 'Radio' });
    const config = testConfig([home, radio]);
    const stack = new RouteStack(
      buildRouteTable(config.catalogue, screens),
      [createOrientationObserver(orientation, fakeLogs().console)],
      () => {},
      home.route,
    );
    stack.pushNamed(radio.route);
    stack.push(() => 'sub-page');
    stack.pop();
    stack.pop();
    // Home at launch sets 4 and the radio page 2; the unnamed push makes no call, popping it sets
    // 2 again for the page uncovered, and popping the radio page sets 4.
    expect(orientation.calls.map((c) => c.length)).toEqual([4, 2, 2, 4]);
  });
});
