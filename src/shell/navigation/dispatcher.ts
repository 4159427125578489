import type { PageDef } from '../../core/catalogue/records';
import type { LogAppEvent } from '../../telemetry';
import type { NavigationInterceptor } from './interceptor';
import type { Navigator } from './navigator';
import { pageKindName } from './pageKindName';

/**
 * The one path by which the app's own controls open a page: interceptors first (ads,
 * analytics), then the "v3-navigation" event, then the push.
 */
export class NavigationDispatcher {
  private readonly interceptors: NavigationInterceptor[] = [];
  private requests = 0;

  constructor(
    private readonly logAppEvent: LogAppEvent,
    /** Where an interceptor's failure goes; the navigation then goes on without it. */
    private readonly reportError: (error: unknown) => void,
  ) {}

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  get interceptorCount(): number {
    return this.interceptors.length;
  }

  openPage(navigator: Navigator, page: PageDef): Promise<void> {
    return this.dispatchNavigation(page, () => navigator.pushNamed(page.route));
  }

  /**
   * Builds `page`'s screen ahead while a control that opens it is pressed; returns the
   * function that drops it if the press does not become a tap.
   */
  preparePage(navigator: Navigator, page: Pick<PageDef, 'route'>): () => void {
    return navigator.prepare(page.route);
  }

  /**
   * Notes a navigation the reader asked for that must wait (a page record still to fetch);
   * the answer tells whether it is still the latest, so a late one gives way to what the
   * reader did meanwhile.
   */
  request(): () => boolean {
    const mine = ++this.requests;
    return () => this.requests === mine;
  }

  async dispatchNavigation(page: PageDef, followUp: () => void): Promise<void> {
    this.requests++;
    const proceed = () => {
      this.logAppEvent('v3-navigation', { to: pageKindName(page) });
      for (const interceptor of this.interceptors) interceptor.onNavigated(page);
      followUp();
    };
    let takenOver = false;
    for (const interceptor of this.interceptors) {
      try {
        if (await interceptor.interceptNavigation(page, proceed)) takenOver = true;
      } catch (error) {
        // A broken interceptor must not swallow the reader's navigation.
        this.reportError(error);
      }
    }
    if (!takenOver) proceed();
  }
}
