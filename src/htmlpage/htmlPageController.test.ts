/*
 * Drives HtmlPageController through a fake web view seeded with a list of history entries, and
 * checks how it answers back requests, load events and pulls. The fake reaches the controller
 * through onCreated, as the back and reload paths use the handle stored there. Back tests repeat
 * allowsClose until it answers true, while event tests call the handlers directly and read the
 * refresh state they share.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebView } from '../platform/webview/fake';
import { currentEntry } from '../platform/webview/history';
import { ERROR_PAGE_ASSET } from './errorPage';
import { HtmlPageController } from './htmlPageController';

const A = FakeWebView.urlOf('downloaded_assets/custompage_1_a/index.html');
const B = FakeWebView.urlOf('downloaded_assets/custompage_1_a/b.html');
const C = FakeWebView.urlOf('downloaded_assets/custompage_1_a/c.html');
const ERROR = FakeWebView.urlOf(ERROR_PAGE_ASSET);

/** A controller whose links are all allowed and whose files to open outside go nowhere. */
const newController = () =>
  new HtmlPageController(
    () => 'allow',
    () => {},
  );

/**
 * Entries run oldest first and the last is the one shown, so [A, B] starts on B with A behind it.
 */
function created(entries: readonly string[]) {
  const controller = newController();
  const webView = new FakeWebView(entries);
  controller.events.onCreated(webView);
  return { controller, webView };
}

/** Back requests until the route closes: the entries shown on the way. */
async function backUntilClosed(
  controller: HtmlPageController,
  webView: FakeWebView,
): Promise<string[]> {
  const shown: string[] = [];
  // A false answer comes only after the step back was awaited, so the entry read here is where the
  // reader landed. From [A, B, ERROR] the first request goes two steps to A; the second finds
  // nothing behind A and closes, which gives [A].
  while (!(await controller.allowsClose())) shown.push(currentEntry(webView.history)!);
  return shown;
}

describe('HtmlPageController back handling', () => {
  it('closes the route before the web view exists', async () => {
    expect(await newController().allowsClose()).toBe(true);
  });

  it.each([
    ['no web history', [A], []],
    ['A to B to C', [A, B, C], [B, A]],
    ['a failed first file and the error page', [A, ERROR], []],
    ['the error page after a failed link', [A, B, ERROR], [A]],
    ['the error page with one entry behind it', [ERROR], []],
    ['the error page reached from C', [A, B, C, B, ERROR], [C, B, A]],
  ])('%s', async (_name, entries, shown) => {
    const { controller, webView } = created(entries);
    expect(await backUntilClosed(controller, webView)).toEqual(shown);
  });
});

describe('HtmlPageController events', () => {
  it('loads the error page in place on a load error and stops the indicator', async () => {
    const { controller, webView } = created([A, B]);
    controller.startRefresh();
    controller.events.onLoadError();
    expect(controller.refresh.state.refreshing).toBe(false);
    // The handler does not await loadFile, so pending promise callbacks get a turn before the
    // history is read. The indicator needs no such wait, as it ends synchronously.
    await Promise.resolve();
    expect(webView.history.entries).toEqual([A, B, ERROR]);
  });

  it.each([
    ['progress 100', (c: HtmlPageController) => c.events.onProgressChanged(100), false],
    ['load stop', (c: HtmlPageController) => c.events.onLoadStop(), false],
    ['progress below 100', (c: HtmlPageController) => c.events.onProgressChanged(99), true],
  ])('%s leaves the indicator refreshing: %s', (_name, fire, refreshing) => {
    const { controller } = created([A]);
    // Started first, or the rows expecting false would pass even if their event did nothing.
    controller.startRefresh();
    fire(controller);
    expect(controller.refresh.state.refreshing).toBe(refreshing);
  });

  it('reloads the page shown now, not the initial file', async () => {
    const { controller, webView } = created([A, B]);
    controller.pullToRefresh.onRefresh();
    await Promise.resolve();
    expect(webView.reloads).toEqual([B]);
  });

  it('follows the pull, but not while refreshing', () => {
    const { controller } = created([A]);
    controller.pullToRefresh.onPullChanged(0.5);
    expect(controller.refresh.state).toEqual({ pull: 0.5, refreshing: false });
    controller.startRefresh();
    controller.pullToRefresh.onPullChanged(0.7);
    // Beginning a refresh drops the earlier pull of 0.5 to 0, and the later 0.7 is ignored.
    expect(controller.refresh.state).toEqual({ pull: 0, refreshing: true });
  });
});
