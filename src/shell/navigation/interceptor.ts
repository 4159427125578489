import type { PageDef } from '../../core/catalogue/records';

/** A component that may take a navigation over (an interstitial) or wants to hear of it. */
export interface NavigationInterceptor {
  /** True when it takes the navigation over and will run `proceed` itself later. */
  interceptNavigation(page: PageDef, proceed: () => void): Promise<boolean>;
  /** Told of every navigation that proceeds, after it is reported and before the push. */
  onNavigated(page: PageDef): void;
}
