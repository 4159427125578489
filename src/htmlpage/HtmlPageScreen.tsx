import { useEffect, useRef, useState } from 'react';
import type { HtmlPageDef } from '../core/catalogue/records';
import { useAppConfig } from '../core/config/context';
import { usePlatform } from '../platform/context';
import {
  BackPriority,
  type Navigator,
  openExternally,
  PageFrame,
  useAfterFirstPaint,
  useBackInterceptor,
  useHolderState,
  useNavigator,
  useRouteScope,
  useShellRuntime,
} from '../shell';
import { HtmlPageController } from './htmlPageController';
import { historyToShowAgain } from './keptHistory';
import { LinkRouter } from './links/linkRouter';
import { fileInFolder } from './links/subFile';
import { RefreshIndicatorView } from './RefreshIndicatorView';

/** The controller of one screen, with the link router that decides its web view's navigations. */
function useHtmlPageController(): HtmlPageController {
  const platform = usePlatform();
  const config = useAppConfig();
  const { dispatcher } = useShellRuntime();
  const navigator = useNavigator();
  const [controller] = useState(() => {
    const router = new LinkRouter({
      catalogue: config.catalogue,
      isOwnAsset: (url) => platform.assets.isAppAddress(url),
      readAsset: (key) => platform.assets.loadText(key),
      assetExists: (key) => platform.assets.exists(key),
      assetUrl: (key) => new URL(platform.assets.urlOf(key), document.baseURI).href,
      openPage: (target) => dispatcher.openPage(navigator, target),
      pushPage: (target) => pushSubPage(navigator, target),
      openExternally: (url) => openExternally(platform.launcher, url),
      log: platform.logs.developer,
    });
    // Not awaited, as the router's launches: a refusal goes to the handler of uncaught errors.
    return new HtmlPageController(
      (url) => router.route(url),
      (url) => void openExternally(platform.launcher, url),
    );
  });
  useBackInterceptor(() => controller.allowsClose(), BackPriority.webHistory);
  return controller;
}

function WebViewBody({ page, controller }: { page: HtmlPageDef; controller: HtmlPageController }) {
  const { webView } = usePlatform();
  const { stack, routeKey } = useRouteScope();
  const container = useRef<HTMLDivElement>(null);
  const refresh = useHolderState(controller.refresh);
  // A route brought back with the app shows the page's web history as the reader left it.
  const [initialHistory] = useState(() =>
    historyToShowAgain(stack.placeOf(routeKey).webHistory, page),
  );
  // The web view joins after the screen's first frame, so the tap that opened the page is
  // answered by its app bar without waiting for a frame to be made and sent on its way.
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (!painted) return undefined;
    return webView.mount(container.current!, {
      initialFile: page.assetPath,
      ...(initialHistory ? { initialHistory } : {}),
      title: page.title,
      events: {
        ...controller.events,
        onHistoryChanged: (webHistory) => stack.keepPlace(routeKey, { webHistory }),
      },
      pullToRefresh: controller.pullToRefresh,
    });
  }, [painted, webView, page.assetPath, page.title, controller, initialHistory, stack, routeKey]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      <RefreshIndicatorView state={refresh} />
    </div>
  );
}

/**
 * Pushes an unnamed screen for another file of a page (or the error page in its place),
 * named by the page's route and the file's path in the page's folder.
 */
export function pushSubPage(navigator: Navigator, page: HtmlPageDef): void {
  const file = fileInFolder(page.route, page.assetPath);
  navigator.push(() => <HtmlPageScreen page={page} />, {
    route: page.route,
    ...(file !== undefined ? { file } : {}),
  });
}

/** One HTML page of the app in a web view, inside the shared page frame. */
export function HtmlPageScreen({ page }: { page: HtmlPageDef }) {
  const controller = useHtmlPageController();
  return <PageFrame page={page} body={<WebViewBody page={page} controller={controller} />} />;
}
