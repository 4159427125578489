import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { DashboardDef, HtmlPageDef, PageDef } from '../core/catalogue/records';
import type { RouteEvent } from '../platform/navigation/port';
import type { PlatformServices } from '../platform/services';
import type { LogAppEvent } from '../telemetry';
import type { NavigationDispatcher } from './navigation/dispatcher';
import type { BackInterceptor, BackPriority, Navigator } from './navigation/navigator';
import { RouteContext, type RouteScope } from './navigation/routeContext.ts';
import type { RouteStack } from './navigation/routeStack';

/** Screens of the kinds the shell does not draw itself; start-up hands them in. */
export interface ShellScreens {
  dashboard(page: DashboardDef): ReactNode;
  html(page: HtmlPageDef): ReactNode;
}

/** Everything start-up hands the shell. */
export interface ShellRuntime {
  readonly platform: PlatformServices;
  readonly dispatcher: NavigationDispatcher;
  readonly logAppEvent: LogAppEvent;
  /** Sends an error nobody else catches to crash reporting. */
  readonly reportError: (error: unknown) => void;
  readonly screens: ShellScreens;
  /** The banner for a page that shows one; without it the slot stays empty. */
  readonly bannerSlot?: (page: PageDef) => ReactNode;
  /** Crash reporting's navigation breadcrumbs. */
  readonly crashObserver?: (event: RouteEvent) => void;
  /** Called once with the root navigator, before the first screen is drawn. */
  readonly onRootCreated?: (navigator: RouteStack) => void;
}

export const ShellRuntimeContext = createContext<ShellRuntime | null>(null);

export function useShellRuntime(): ShellRuntime {
  const runtime = useContext(ShellRuntimeContext);
  if (!runtime) throw new Error('useShellRuntime outside the root app');
  return runtime;
}

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('Used outside a route of the navigator');
  return scope;
}

/** The navigator of the route this component is shown in. */
export function useNavigator(): Navigator {
  return useRouteScope().stack;
}

/**
 * Registers a back interceptor on the current route while `handler` is given; pass null to
 * register none (an overlay that is closed).
 */
export function useBackInterceptor(handler: BackInterceptor | null, priority: BackPriority): void {
  const { stack, routeKey } = useRouteScope();
  const latest = useRef(handler);
  // Layout effects: live with the commit that shows the overlay, so that a back arriving
  // before the next paint (an edge swipe that also opened the drawer) already closes it.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== null;
  useLayoutEffect(() => {
    if (!enabled) return undefined;
    return stack.addBackInterceptor(routeKey, () => latest.current?.() ?? true, priority);
  }, [stack, routeKey, priority, enabled]);
}
