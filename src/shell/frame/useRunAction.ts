/*
 * Turns a press on an app-bar control into a call of the action's `run`. The navigator,
 * configuration, services and search mode come from hooks read while rendering; the control's
 * rectangle and its route's address are looked up at the moment of the press, so they are current.
 */
import { useAppConfig } from '../../core/config/context.tsx';
import { useRouteScope, useShellRuntime } from '../runtime.tsx';
import { useOptionalSearchMode } from '../search/SearchScopes.tsx';
import type { AppBarAction } from './actions';

/** Runs an action from the control at `element`, without waiting; failures go to crash reporting. */
export function useRunAction(): (action: AppBarAction, element: Element | null) => void {
  const { stack: navigator, routeKey } = useRouteScope();
  const config = useAppConfig();
  const { platform, reportError } = useShellRuntime();
  const searchMode = useOptionalSearchMode();
  return (action, element) => {
    const rect = element?.getBoundingClientRect();
    const origin = rect && {
      left: rect.left,
      top: rect.top,
      width: rect.width,
      height: rect.height,
    };
    const address = navigator.entries.find((entry) => entry.key === routeKey)?.address;
    try {
      // `Promise.resolve` lets a `run` that returns nothing share the rejection path; a
      // synchronous throw skips it and lands in the `catch` below.
      Promise.resolve(
        action.run({ navigator, address, config, platform, origin, searchMode }),
      ).catch(reportError);
    } catch (error) {
      reportError(error);
    }
  };
}
