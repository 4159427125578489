import type {
  NavigationVerdict,
  PullToRefreshEvents,
  WebViewEvents,
  WebViewHandle,
} from '../platform/webview/port';
import { ERROR_PAGE_ASSET, ERROR_PAGE_BASE_NAME } from './errorPage';
import { RefreshIndicator } from './refreshIndicator';

/** One per page screen: holds the web view once it exists and answers its events. */
export class HtmlPageController {
  private webView: WebViewHandle | undefined;
  readonly refresh = new RefreshIndicator();

  constructor(
    private readonly routeLink: (url: string) => NavigationVerdict,
    /** Hands a file the web view does not show to the system. */
    private readonly openOutside: (url: string) => void,
  ) {}

  readonly events: WebViewEvents = {
    onCreated: (handle) => {
      this.webView = handle;
    },
    onProgressChanged: (progress) => {
      if (progress === 100) this.refresh.end();
    },
    onLoadStop: () => this.refresh.end(),
    onLoadError: () => {
      void this.webView?.loadFile(ERROR_PAGE_ASSET);
      this.refresh.end();
    },
    onNavigationRequest: (url) => this.routeLink(url),
    onOpenOutside: (url) => this.openOutside(url),
  };

  readonly pullToRefresh: PullToRefreshEvents = {
    onPullChanged: (fraction) => this.refresh.pulled(fraction),
    onRefresh: () => this.startRefresh(),
  };

  /** Reloads the page shown now, not the initial file; without a web view nothing reloads. */
  startRefresh(): void {
    this.refresh.begin();
    void this.webView?.reload();
  }

  /**
   * The route's say on a back request: true lets it close. The web history goes back first,
   * two steps from the error page so that the page that failed is skipped.
   */
  async allowsClose(): Promise<boolean> {
    const webView = this.webView;
    if (!webView) return true;
    const url = (await webView.currentUrl()) ?? '';
    const steps = url.includes(ERROR_PAGE_BASE_NAME) ? -2 : -1;
    if (!(await webView.canGoBackOrForward(steps))) return true;
    await webView.goBackOrForward(steps);
    return false;
  }
}
